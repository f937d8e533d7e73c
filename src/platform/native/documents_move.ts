// Builds before this one kept the iOS database in Documents, which iCloud backs up; the plugin's
// Library location is left out of it, as Android keeps the same data out of cloud backup. At the
// first start there, the file moves once through the same checks and swap as a restored backup,
// and only once it arrived are the old copies removed.
import type { DatabaseApi } from '../../model/storage/database_api';
import type { SwapFiles } from '../../model/storage/database_swap';
import type { TextFiles } from './database_files';

/**
 * Beside the database in its new folder once the matter is settled, written whole or not at all:
 * "moved" (the old copies may go) or "kept" (they stay where they are). Never written again.
 */
export const kMovedMarker = 'SPIRELLA_DB-moved-from-documents';
/** There while a copy is under way. */
const kMovingMarker = 'SPIRELLA_DB-moving-from-documents';

type Settled = 'moved' | 'kept' | null;

type Server = Pick<DatabaseApi, 'open' | 'queryUserById' | 'importDatabase'>;

export interface DocumentsFolder {
  /** The database files in Documents, where earlier builds kept them. */
  files: SwapFiles;
  text: TextFiles;
  /** Every database name the swap may have left there (live, incoming, previous). */
  names: readonly string[];
  /** Small files beside them (restore marker slots, the web view import's mark). */
  markers: readonly string[];
}

async function removeOld(old: DocumentsFolder): Promise<void> {
  for (const name of old.names) {
    await old.files.remove(`${name}-journal`);
    await old.files.remove(name);
  }
  for (const marker of old.markers) await old.text.remove(marker);
}

async function settled(here: TextFiles): Promise<Settled> {
  if (!(await here.exists(kMovedMarker))) return null;
  const text = (await here.read(kMovedMarker)).trim();
  return text === 'moved' || text === 'kept' ? text : null;
}

/**
 * Moves the database out of Documents unless that was settled. A profile the new file holds
 * already (made there after a move that failed) wins, and the old copy then stays where it is; a
 * copy that fails its checks changes nothing and is tried again at the next start. Never fails.
 */
export async function moveOutOfDocuments(
  server: Server,
  here: TextFiles,
  old: DocumentsFolder,
  carried: readonly string[],
  version: number,
): Promise<void> {
  const settle = async (state: 'moved' | 'kept') => {
    await here.replace(kMovedMarker, `${state}\n`);
    await here.remove(kMovingMarker);
  };
  try {
    let state = await settled(here);
    if (state === null) {
      // A restore that had switched to its copy there: that copy is the data.
      const name = (await old.files.readMarker()) ?? old.names[0];
      if (name === undefined || !(await old.files.exists(name))) return await settle('moved');
      await server.open(version);
      const profile = Boolean(await server.queryUserById(1));
      const underWay = await here.exists(kMovingMarker);
      // Under way with a profile: the copy had arrived when the app stopped.
      if (profile && !underWay) {
        console.log('[spirella] the database already holds a profile: the copy in Documents stays');
        return await settle('kept');
      }
      if (!profile) {
        await here.write(kMovingMarker, `${new Date().toISOString()}\n`);
        const outcome = await server.importDatabase(await old.files.read(name), version);
        if (!outcome.ok && outcome.problem.kind === 'noProfile') {
          console.log('[spirella] the database in Documents holds no profile: left where it is');
          return await settle('kept');
        }
        if (!outcome.ok) {
          // Not under way any more: a profile made meanwhile is the person's own.
          await here.remove(kMovingMarker);
          console.log(
            `[spirella] the database in Documents was not moved (${JSON.stringify(outcome.problem)}); ` +
              'trying again at the next start',
          );
          return;
        }
      }
      for (const marker of carried) {
        if (await old.text.exists(marker)) await here.write(marker, await old.text.read(marker));
      }
      await settle('moved');
      console.log('[spirella] the database moved out of Documents (and out of iCloud backup)');
      state = 'moved';
    }
    // Moved: the old copies go (again, if the app stopped while removing them).
    if (state === 'moved') await removeOld(old);
    await here.remove(kMovingMarker);
  } catch (error) {
    console.log(
      `[spirella] moving the database out of Documents failed: ${String(error)}; ` +
        'trying again at the next start',
    );
  }
}
