import { useState } from 'react';
import { databaseInUseName } from './model/database_protocol';
import './startup_failure.css';

export interface StartupFailureProps {
  error: unknown;
  onRetry: () => void | Promise<void>;
}

function inAnotherTab(error: unknown): boolean {
  return error instanceof Error && error.name === databaseInUseName;
}

/** Shown when start-up cannot choose a first screen. Nothing is written or deleted. */
export function StartupFailure({ error, onRetry }: StartupFailureProps) {
  const [trying, setTrying] = useState(false);
  const busy = inAnotherTab(error);

  const retry = () => {
    setTrying(true);
    // A retry that fails again replaces this screen; one that throws here must not freeze it.
    void Promise.resolve()
      .then(onRetry)
      .catch((e: unknown) => console.log(`start-up retry failed: ${String(e)}`))
      .finally(() => setTrying(false));
  };

  return (
    <main className="startup-failure" role="alert" data-testid="startup-failure">
      <h1>Spirella</h1>
      {busy ? (
        <p>Spirella is already open in another tab or window. Close it there, then try again.</p>
      ) : (
        <>
          <p>Your data could not be opened. Nothing was changed or deleted.</p>
          {error instanceof Error && error.message ? (
            <p className="startup-failure-detail">{error.message}</p>
          ) : null}
        </>
      )}
      <button type="button" onClick={retry} disabled={trying}>
        Try again
      </button>
    </main>
  );
}
