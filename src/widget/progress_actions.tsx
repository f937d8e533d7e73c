/*
 * Draws the buttons that print, export, back up and restore the results. Each press is handed to a
 * callback in the props, with restoring going through a file picker first. The component keeps no
 * progress of its own, so the caller must set busy while an action runs.
 */
import { IonIcon } from '@ionic/react';
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  codeDownloadOutline,
  downloadOutline,
  printOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import type { ExportFormat } from '../model/exports/results_export';
import { useFilePicker } from './file_picker';

/**
 * The icon is hidden from screen readers, so the text passed as children is the button's
 * accessible name.
 */
function ActionButton({
  icon,
  children,
  disabled,
  onClick,
}: {
  icon: string;
  children: ReactNode;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="progress__action" disabled={disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{children}</span>
    </button>
  );
}

export interface ProgressActionsProps {
  /**
   * Disables all five buttons, whatever the other two flags say.
   */
  busy: boolean;
  /** Every result is read and there is at least one: the reports can be made. */
  canReport: boolean;
  /** The store could not be read: there is nothing to back up. */
  failed: boolean;
  onPrint(): void;
  /**
   * Called with 'csv' or 'fhir', depending on the button.
   */
  onExport(format: ExportFormat): void;
  onBackUp(): void;
  /**
   * Called with the file from the picker, not on the press itself.
   */
  onRestore(file: File): void;
}

/** The progress screen's report, export, backup and restore buttons. */
export function ProgressActions(props: ProgressActionsProps) {
  const s = useS();
  const picker = useFilePicker('progress__picker', (file) => props.onRestore(file));
  const { busy, canReport, failed } = props;

  // With canReport false and failed false, as when no result is stored yet, printing and both
  // exports are disabled while backup and restore stay open.
  return (
    <div className="progress__actions">
      <ActionButton icon={printOutline} disabled={busy || !canReport} onClick={props.onPrint}>
        {capitalize(s.printReport)}
      </ActionButton>
      <ActionButton
        icon={downloadOutline}
        disabled={busy || !canReport}
        onClick={() => props.onExport('csv')}
      >
        {capitalize(s.exportCsv)}
      </ActionButton>
      <ActionButton
        icon={codeDownloadOutline}
        disabled={busy || !canReport}
        onClick={() => props.onExport('fhir')}
      >
        {capitalize(s.exportFhir)}
      </ActionButton>
      <ActionButton icon={cloudDownloadOutline} disabled={busy || failed} onClick={props.onBackUp}>
        {capitalize(s.backUp)}
      </ActionButton>
      <ActionButton icon={cloudUploadOutline} disabled={busy} onClick={picker.open}>
        {capitalize(s.restore)}
      </ActionButton>
      {picker.input}
    </div>
  );
}
