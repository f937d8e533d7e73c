/*
 * Sends failures to the platform's crash reporter and keeps a failed render from leaving an empty
 * page. Errors outside rendering arrive through two window listeners. A render error below
 * CrashBoundary first switches it to its fallback, then is recorded with the component stack.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import './startup_failure.css';
import { platform } from './platform';

/** Hands every error to the crash reporter: render errors, uncaught errors and rejections. */
export function installCrashReporting(): void {
  const crash = platform().crash;
  void crash.setCollectionEnabled(true).catch((e: unknown) => console.log(String(e)));
  window.addEventListener('error', (event) => {
    // Some error events carry no error object, as for scripts of another origin; the message is
    // recorded then.
    void crash.recordError(event.error ?? event.message, 'uncaught').catch(() => {});
  });
  window.addEventListener('unhandledrejection', (event) => {
    // Without this catch a failed report would itself be an unhandled rejection and come straight
    // back here.
    void crash.recordError(event.reason, 'unhandled rejection').catch(() => {});
  });
}

interface BoundaryState {
  failed: boolean;
}

export class CrashBoundary extends Component<
  { children: ReactNode; fallback: ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    // Nothing sets this back, so the fallback stays until the boundary is mounted anew or the page
    // reloads.
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void platform()
      .crash.recordError(error, info.componentStack ?? 'render')
      .catch(() => {});
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** What a screen crash leaves on screen: the stored data is untouched, a reload starts afresh. */
export function CrashFallback() {
  return (
    <main className="startup-failure" role="alert">
      <h1>Spirella</h1>
      <p>Something went wrong on this screen. Your stored data is safe.</p>
      <button type="button" onClick={() => location.reload()}>
        Reload
      </button>
    </main>
  );
}
