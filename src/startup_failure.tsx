import './startup_failure.css';

export interface StartupFailureProps {
  error: unknown;
  onRetry: () => void;
}

/** Shown when start-up cannot choose a first screen. Nothing is written or deleted. */
export function StartupFailure({ onRetry }: StartupFailureProps) {
  return (
    <main className="startup-failure" role="alert">
      <h1>Spirella</h1>
      <p>Your data could not be opened.</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}
