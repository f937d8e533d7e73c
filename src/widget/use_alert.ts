import {
  alertController,
  type AlertOptions,
  type OverlayEventDetail,
} from '@ionic/core/components';
import { useCallback, useRef } from 'react';

// Ionic's alert, as its useIonAlert hook shows it, with the element's code fetched on the first
// alert: the first screens never show one, so it stays out of the app's first chunk.

export interface AlertRequest extends AlertOptions {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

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

/** Presents one alert at a time; the promise fails when the alert could not be shown. */
export function useAlert(): [(request: AlertRequest) => Promise<void>] {
  const open = useRef<HTMLIonAlertElement | null>(null);
  const present = useCallback(async ({ onDidDismiss, ...options }: AlertRequest) => {
    if (open.current) return;
    await defineAlert();
    // Made by Ionic's controller, as its hook does: an alert made by hand counts as one written
    // inline, and Ionic puts it back where it was found after each dismissal.
    const alert = await alertController.create(options);
    alert.addEventListener(
      'ionAlertDidDismiss',
      (event) => {
        open.current = null;
        onDidDismiss?.(event);
      },
      { once: true },
    );
    open.current = alert;
    try {
      await alert.present();
    } catch (error) {
      open.current = null;
      alert.remove();
      throw error;
    }
  }, []);
  return [present];
}
