import { useIonViewWillEnter } from '@ionic/react';
import { createElement, useRef, type ReactNode } from 'react';
import { localText } from '../texts/local_text';
import { recoveryText } from '../texts/recovery_texts';
import { kScreenNotLoaded } from '../texts/screen_load_texts';
import type { User } from '../model/storage/database_helpers';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { platform } from '../platform';

/** A short message under the start button. */
export interface Notice {
  content: ReactNode;
  millis: number;
}

interface StartOptions {
  user: User | null;
  /** Told once the test's result is stored. */
  onSaved(): void;
  /** Shows a message under the start button (null clears it). */
  tell(notice: Notice | null): void;
}

/** The start button's action: the test's code, the microphone, then the suggestions. */
export function useStartTest({ user, onSaved, tell }: StartOptions): () => Promise<void> {
  const navigator = useNavigator();
  const starting = useRef(false);
  // Shown again once the test's screens closed over it.
  useIonViewWillEnter(() => {
    starting.current = false;
  }, []);

  return async () => {
    if (starting.current || !user) return;
    starting.current = true;
    tell(null);
    try {
      let code;
      try {
        code = await Promise.all([
          import('../model/testing/test_start'),
          import('../widget/microphone_refused'),
        ]);
      } catch (error) {
        // Offline before the offline copy was made, or a new version replaced the old files.
        console.log(`[spirella] the test could not be loaded: ${String(error)}`);
        tell({ content: localText(kScreenNotLoaded), millis: 10_000 });
        return;
      }
      const [{ startTest }, { MicrophoneRefused }] = code;
      const outcome = await startTest({
        user,
        recorder: platform().recorder,
        fromScreen: kRoute.accountHistory,
        onSaved,
      });
      if (outcome.kind === 'unknownNationality') {
        const content = recoveryText('unknownNationality', { code: outcome.code });
        tell({ content, millis: 10_000 });
        return;
      }
      if (outcome.kind === 'noPermission') {
        tell({ content: createElement(MicrophoneRefused), millis: 4000 });
        return;
      }
      await navigator.open(kRoute.suggestion);
    } finally {
      starting.current = false;
    }
  };
}
