// Hands the printed report (the progress screen's print layout) to the system's print dialog:
// the browser's, or on phones the native one, which also saves a PDF.
import { platform } from '../../platform';
import { localDay } from './report_time';

export type PrintOutcome = 'printed' | 'failed';

/** The job's name, which a "Save as PDF" takes as the file name. */
const reportJobName = (now: number) => `spirella-report-${localDay(now)}`;

export async function printReport(now = Date.now()): Promise<PrintOutcome> {
  try {
    await platform().printer.printPage(reportJobName(now));
    return 'printed';
  } catch (error) {
    console.log(`[spirella] report not printed: ${String(error)}`);
    return 'failed';
  }
}
