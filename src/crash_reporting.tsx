import { Component, type ErrorInfo, type ReactNode } from 'react';
import './startup_failure.css';
import { applyUsageReports, usageReportsOn } from './model/ads/usage_reports';
import { platform } from './platform';

/** Hands an error to the crash reporter, unless the person turned crash reports off. */
function report(error: unknown, context: string): void {
  if (!usageReportsOn(platform().settings)) return;
  void platform()
    .crash.recordError(error, context)
    .catch(() => {});
}

/**
 * Hands every error to the crash reporter (render errors, uncaught errors and rejections) and
 * sets the analytics and crash collection as the person chose.
 */
export function installCrashReporting(): void {
  void applyUsageReports(platform());
  window.addEventListener('error', (event) => report(event.error ?? event.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (event) =>
    report(event.reason, 'unhandled rejection'),
  );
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
    report(error, info.componentStack ?? 'render');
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
