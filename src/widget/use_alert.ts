import {
  componentOnReady,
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
    const alert = Object.assign(document.createElement('ion-alert'), options);
    alert.addEventListener(
      'ionAlertDidDismiss',
      (event) => {
        open.current = null;
        alert.remove();
        onDidDismiss?.(event);
      },
      { once: true },
    );
    (document.querySelector('ion-app') ?? document.body).append(alert);
    open.current = alert;
    try {
      // As Ionic's own controller waits: the element draws itself on the next frame.
      await new Promise((ready) => componentOnReady(alert, ready));
      await alert.present();
    } catch (error) {
      open.current = null;
      alert.remove();
      throw error;
    }
  }, []);
  return [present];
}
