/*
 * Builds a screen's frame from Ionic's page parts: an optional title bar, the content area, an
 * optional footer and whatever is passed as aside. ScreenShell decides from its props whether a
 * bar is needed and hands them all on to TitleBar, which fills the slots and picks the style. The
 * shell keeps no state of its own.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { BackButton } from './back_button';
import './screen_shell.css';
// Ionic reads an attribute set to undefined as false (no scrolling): only given ones are passed.
function contentProps(content) {
    // An explicit false is kept: { scrollY: false, fullscreen: undefined } passes on scrollY
    // alone, and missing content passes nothing.
    return Object.fromEntries(Object.entries(content ?? {}).filter(([, value]) => value !== undefined));
}
function TitleBar({ title, titleLang, back, end, toolbarClassName }) {
    const bar = (_jsxs(_Fragment, { children: [back ? (_jsx(IonButtons, { slot: "start", children: _jsx(BackButton, {}) })) : null, title !== undefined ? (_jsx("h1", { className: "app-title", lang: titleLang, children: title })) : null, end ? _jsx(IonButtons, { slot: "end", children: end }) : null] }));
    return toolbarClassName !== undefined ? (_jsx(IonHeader, { className: "ion-no-border", children: _jsx(IonToolbar, { className: toolbarClassName, children: bar }) })) : (_jsx(IonHeader, { children: _jsx(IonToolbar, { color: "primary", children: bar }) }));
}
/** One screen: page, optional title bar, content, optional footer. */
export function ScreenShell(props) {
    const { className, title, back, end, content, footer, footerClassName, aside, children } = props;
    // An empty title still brings up the bar, while back: false alone does not.
    const hasBar = title !== undefined || back === true || end !== undefined;
    return (_jsxs(IonPage, { className: className, children: [hasBar ? _jsx(TitleBar, { ...props }) : null, _jsx(IonContent, { ...contentProps(content), children: children }), footer !== undefined ? _jsx(IonFooter, { className: footerClassName, children: footer }) : null, aside] }));
}
