import { IonIcon } from '@ionic/react';
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  codeDownloadOutline,
  downloadOutline,
  printOutline,
} from 'ionicons/icons';
import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import type { ExportFormat } from '../model/results_export';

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
  busy: boolean;
  /** Every result is read and there is at least one: the reports can be made. */
  canReport: boolean;
  /** The store could not be read: there is nothing to back up. */
  failed: boolean;
  onPrint(): void;
  onExport(format: ExportFormat): void;
  onBackUp(): void;
  onRestore(file: File): void;
}

/** The progress screen's report, export, backup and restore buttons. */
export function ProgressActions(props: ProgressActionsProps) {
  const s = useS();
  const picker = useRef<HTMLInputElement>(null);
  const { busy, canReport, failed } = props;

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = ''; // the same file can be picked again
    if (file) props.onRestore(file);
  };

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
      <ActionButton
        icon={cloudUploadOutline}
        disabled={busy}
        onClick={() => picker.current?.click()}
      >
        {capitalize(s.restore)}
      </ActionButton>
      <input
        ref={picker}
        className="progress__picker"
        type="file"
        tabIndex={-1}
        aria-hidden="true"
        onChange={onPicked}
      />
    </div>
  );
}
