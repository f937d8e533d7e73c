import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Component } from 'react';
import './startup_failure.css';
import { applyUsageReports, usageReportsOn } from './model/usage_reports';
import { platform } from './platform';
/** Hands an error to the crash reporter, unless the person turned crash reports off. */
function report(error, context) {
    if (!usageReportsOn(platform().settings))
        return;
    void platform()
        .crash.recordError(error, context)
        .catch(() => { });
}
/**
 * Hands every error to the crash reporter (render errors, uncaught errors and rejections) and
 * sets the analytics and crash collection as the person chose.
 */
export function installCrashReporting() {
    void applyUsageReports(platform());
    window.addEventListener('error', (event) => report(event.error ?? event.message, 'uncaught'));
    window.addEventListener('unhandledrejection', (event) => report(event.reason, 'unhandled rejection'));
}
export class CrashBoundary extends Component {
    state = { failed: false };
    static getDerivedStateFromError() {
        return { failed: true };
    }
    componentDidCatch(error, info) {
        report(error, info.componentStack ?? 'render');
    }
    render() {
        return this.state.failed ? this.props.fallback : this.props.children;
    }
}
/** What a screen crash leaves on screen: the stored data is untouched, a reload starts afresh. */
export function CrashFallback() {
    return (_jsxs("main", { className: "startup-failure", role: "alert", children: [_jsx("h1", { children: "Spirella" }), _jsx("p", { children: "Something went wrong on this screen. Your stored data is safe." }), _jsx("button", { type: "button", onClick: () => location.reload(), children: "Reload" })] }));
}
