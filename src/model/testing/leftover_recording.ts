// A blow recording lives from the end of its blow to the end of its analysis; one left by a
// reload or a crash in between is removed when the app starts.
import type { Files } from '../../platform/types';

/** The name every blow records to (the recorder adds ".wav"). */
const kRecordingFileName = 'spirella_blow';

/** Where the blow screen records: the documents directory on iOS, external storage elsewhere. */
export async function recordingPath(files: Files): Promise<string> {
  const directory =
    files.osName === 'ios'
      ? await files.documentsDirectory()
      : ((await files.externalStorageDirectory()) ?? (await files.documentsDirectory()));
  return files.join(directory, kRecordingFileName);
}

/** Deletes a recording no analysis will read any more; yields the paths removed. */
export async function removeLeftoverRecording(files: Files): Promise<string[]> {
  const removed: string[] = [];
  try {
    const path = await recordingPath(files);
    for (const candidate of [path, `${path}.wav`]) {
      if (await files.exists(candidate)) {
        await files.delete(candidate);
        removed.push(candidate);
        console.log(`[spirella] removed a recording left by an interrupted test: ${candidate}`);
      }
    }
  } catch (error) {
    console.log(`[spirella] a left recording could not be removed: ${String(error)}`);
  }
  return removed;
}
