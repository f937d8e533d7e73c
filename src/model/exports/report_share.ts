// Hands a finished file to the share sheet where there is one, else to a browser download.
import type { Platform } from '../../platform/types';

export type SaveOutcome = 'shared' | 'downloaded';

/** The services a saved file goes through. */
export type SaveServices = Pick<Platform, 'share' | 'kind'>;

export async function shareOrDownload(
  services: SaveServices,
  name: string,
  mimeType: string,
  bytes: Uint8Array,
): Promise<SaveOutcome> {
  let shared = false;
  try {
    shared = await services.share.shareFile(name, mimeType, bytes);
  } catch (error) {
    console.log(`share failed, downloading instead: ${String(error)}`);
  }
  if (shared) return 'shared';
  // A phone's web view drops a link download without a word: say it failed, not that it saved.
  if (services.kind === 'native') throw new Error(`${name} could not be shared`);
  services.share.download(name, mimeType, bytes);
  return 'downloaded';
}

export const kCsvType = 'text/csv';
export const kFhirType = 'application/fhir+json';
export const kSqliteType = 'application/vnd.sqlite3';
