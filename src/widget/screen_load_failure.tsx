import { useState } from 'react';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { recoveryText } from '../texts/recovery_texts';
import { kScreenNotLoaded } from '../texts/screen_load_texts';
import { ScreenShell } from './screen_shell';
import './screen_load_failure.css';

/** In place of a screen whose code did not arrive: say so, fetch it again, or go back. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => Promise<void> }) {
  useS(); // drawn again in the new language when it changes
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <ScreenShell className="screen-load-failure" back title="Spirella">
      <div className="screen-load-failure__body" role="alert">
        <p>{localText(kScreenNotLoaded)}</p>
        <button type="button" className="app-pill" disabled={busy} onClick={retry}>
          {recoveryText('startupTryAgain')}
        </button>
      </div>
    </ScreenShell>
  );
}
