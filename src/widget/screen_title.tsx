import { IonTitle } from '@ionic/react';

// Inline, so that the bar's ellipsis still cuts a title that is too long.
const headingStyle = { display: 'inline', margin: 0, font: 'inherit', color: 'inherit' } as const;

/** The title bar's text, announced as the screen's heading. */
export function ScreenTitle({ text, lang }: { text: string; lang?: string }) {
  return (
    <IonTitle>
      <h1 style={headingStyle} lang={lang}>
        {text}
      </h1>
    </IonTitle>
  );
}
