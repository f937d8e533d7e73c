// Hands an exported file to the share sheet where there is one, else downloads it.
import { platform } from '../platform';

export type SaveOutcome = 'shared' | 'downloaded';

function download(name: string, mimeType: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the time the click returns; the URL can go soon after.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function shareOrDownload(
  name: string,
  mimeType: string,
  bytes: Uint8Array,
): Promise<SaveOutcome> {
  let shared = false;
  try {
    shared = await platform().share.shareFile(name, mimeType, bytes);
  } catch (error) {
    console.log(`share failed, downloading instead: ${String(error)}`);
  }
  if (shared) return 'shared';
  // A phone's web view drops a link download without a word: say it failed, not that it saved.
  if (platform().kind === 'native') throw new Error(`${name} could not be shared`);
  download(name, mimeType, bytes);
  return 'downloaded';
}

export const kCsvType = 'text/csv';
export const kFhirType = 'application/fhir+json';
export const kSqliteType = 'application/vnd.sqlite3';
