import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './toolbar_button.css';

export interface ToolbarButtonProps {
  icon: string;
  /** Visible text; without it the label names the icon-only button. */
  children?: ReactNode;
  label?: string;
  flipRtl?: boolean;
  onClick: () => void;
}

/** A title bar button: an icon and an optional text, in the bar's text colour. */
export function ToolbarButton({ icon, children, label, flipRtl, onClick }: ToolbarButtonProps) {
  return (
    <button type="button" className="toolbar-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      {children ? <span>{children}</span> : null}
    </button>
  );
}
