import { actionSheetController, alertController, } from '@ionic/core/components';
import { useCallback, useRef } from 'react';
import './use_alert.css';
// Ionic's alert and action sheet, as its hooks show them, with the element's code fetched on the
// first use: the first screens never show one, so it stays out of the app's first chunk.
/** Defines a custom element once, on first call; a failed fetch is tried again next time. */
function definedOnce(load) {
    let defined;
    return () => (defined ??= load().then(({ defineCustomElement }) => defineCustomElement(), (error) => {
        defined = undefined;
        throw error;
    }));
}
const defineAlert = definedOnce(() => import('@ionic/core/components/ion-alert.js'));
const defineActionSheet = definedOnce(() => import('@ionic/core/components/ion-action-sheet.js'));
/**
 * One overlay at a time: settles with the role of the button (or backdrop) that closed it, and
 * fails when it could not be shown, another one being open included.
 */
function useOverlay(define, create) {
    const open = useRef(false);
    return useCallback(async (options) => {
        if (open.current)
            throw new Error('another question is open');
        open.current = true;
        try {
            await define();
            const overlay = await create(options);
            const dismissed = overlay.onDidDismiss();
            try {
                await overlay.present();
            }
            catch (error) {
                overlay.remove();
                throw error;
            }
            return (await dismissed).role;
        }
        finally {
            open.current = false;
        }
    }, [define, create]);
}
// Made by Ionic's controllers, as its hooks do: an overlay made by hand counts as one written
// inline, and Ionic puts it back where it was found after each dismissal.
const createAlert = (options) => alertController.create({
    ...options,
    cssClass: ['app-alert', ...[options.cssClass ?? []].flat()],
});
const createActionSheet = (options) => actionSheetController.create({
    ...options,
    cssClass: ['app-action-sheet', ...[options.cssClass ?? []].flat()],
});
/** Asks with one alert at a time (see useOverlay). */
export function useAlert() {
    return useOverlay(defineAlert, createAlert);
}
/** Offers a menu of actions in one sheet at a time; settles with the role of the one chosen. */
export function useActionSheet() {
    return useOverlay(defineActionSheet, createActionSheet);
}
