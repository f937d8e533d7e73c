import { alertController, type AlertOptions } from '@ionic/core/components';
import { useCallback, useRef } from 'react';
import './use_alert.css';

// Ionic's alert, as its useIonAlert hook shows it, with the element's code fetched on the first
// alert: the first screens never show one, so it stays out of the app's first chunk.

let defined: Promise<void> | undefined;

function defineAlert(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-alert.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (error: unknown) => {
      defined = undefined;
      throw error;
    },
  );
  return defined;
}

/**
 * Asks with one alert at a time: settles with the role of the button (or backdrop) that closed
 * it, and fails when it could not be shown, another one being open included.
 */
export function useAlert(): (options: AlertOptions) => Promise<string | undefined> {
  const open = useRef(false);
  return useCallback(async (options: AlertOptions) => {
    if (open.current) throw new Error('another question is open');
    open.current = true;
    try {
      await defineAlert();
      // Made by Ionic's controller, as its hook does: an alert made by hand counts as one
      // written inline, and Ionic puts it back where it was found after each dismissal.
      const alert = await alertController.create({
        ...options,
        cssClass: ['app-alert', ...[options.cssClass ?? []].flat()],
      });
      const dismissed = alert.onDidDismiss();
      try {
        await alert.present();
      } catch (error) {
        alert.remove();
        throw error;
      }
      return (await dismissed).role;
    } finally {
      open.current = false;
    }
  }, []);
}
