import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from './back_button';
import './screen_shell.css';

// Every screen's page, title bar and scrolling content: the one place that uses Ionic's page
// parts, so that all screens stay alike (lint refuses them anywhere else).

export interface ScreenContent {
  className?: string;
  style?: CSSProperties;
  fullscreen?: boolean;
  scrollY?: boolean;
}

export interface ScreenShellProps {
  /** The page's own class, which its style sheet starts from. */
  className: string;
  /** The title bar's text, announced as the screen's heading. */
  title?: string;
  titleLang?: string;
  /** A back arrow at the start of the title bar. */
  back?: boolean;
  /** Buttons at the end of the title bar. */
  end?: ReactNode;
  /** A borderless title bar of this class instead of the green one. */
  toolbarClassName?: string;
  content?: ScreenContent;
  /** Below the content, outside its scrolling. */
  footer?: ReactNode;
  footerClassName?: string;
  /** Beside the content, in the page (a print layout, for one). */
  aside?: ReactNode;
  children: ReactNode;
}

// Ionic reads an attribute set to undefined as false (no scrolling): only given ones are passed.
function contentProps(content: ScreenContent | undefined): ScreenContent {
  return Object.fromEntries(
    Object.entries(content ?? {}).filter(([, value]) => value !== undefined),
  ) as ScreenContent;
}

function TitleBar({ title, titleLang, back, end, toolbarClassName }: ScreenShellProps) {
  const bar = (
    <>
      {back ? (
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
      ) : null}
      {title !== undefined ? (
        <h1 className="app-title" lang={titleLang}>
          {title}
        </h1>
      ) : null}
      {end ? <IonButtons slot="end">{end}</IonButtons> : null}
    </>
  );
  return toolbarClassName !== undefined ? (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClassName}>{bar}</IonToolbar>
    </IonHeader>
  ) : (
    <IonHeader>
      <IonToolbar color="primary">{bar}</IonToolbar>
    </IonHeader>
  );
}

/** One screen: page, optional title bar, content, optional footer. */
export function ScreenShell(props: ScreenShellProps) {
  const { className, title, back, end, content, footer, footerClassName, aside, children } = props;
  const hasBar = title !== undefined || back === true || end !== undefined;
  return (
    <IonPage className={className}>
      {hasBar ? <TitleBar {...props} /> : null}
      <IonContent {...contentProps(content)}>{children}</IonContent>
      {footer !== undefined ? <IonFooter className={footerClassName}>{footer}</IonFooter> : null}
      {aside}
    </IonPage>
  );
}
