// An earlier build of the app kept its database inside the web view (SQLite WASM in the SAH pool
// of the origin's private files). At the first start of a build with the native file, that data
// moves in once; the web view's folder is left in place.
import type { DatabaseApi } from '../../model/storage/database_api';

/** The import's marker: present once it is done. */
export interface ImportMarker {
  done(): Promise<boolean>;
  markDone(): Promise<void>;
}

/** The database file the earlier build left in the web view; null when it left none. */
export type EarlierDatabase = () => Promise<Uint8Array | null>;

type Server = Pick<DatabaseApi, 'open' | 'queryUserById' | 'importDatabase'>;

/**
 * Brings the earlier data over unless the marker says it was done. The native file wins as soon
 * as it holds a profile: the import only ever fills a file that has none yet. Never fails: what
 * did not work is said and tried again at the next start, with nothing changed.
 */
export async function importEarlierDatabase(
  server: Server,
  marker: ImportMarker,
  earlier: EarlierDatabase,
  version: number,
): Promise<void> {
  try {
    if (await marker.done()) return;
    const bytes = await earlier();
    if (bytes === null) {
      await marker.markDone();
      return;
    }
    await server.open(version);
    if (await server.queryUserById(1)) {
      console.log(
        '[spirella] this phone has its own profile: kept it, the web view data stays unread',
      );
      await marker.markDone();
      return;
    }
    const outcome = await server.importDatabase(bytes, version);
    if (outcome.ok) {
      console.log('[spirella] the data of the earlier web view build was brought over');
    } else if (outcome.problem.kind === 'noProfile') {
      // A profile was never made there: nothing the app could show.
      console.log('[spirella] the web view data holds no profile: nothing to bring over');
    } else {
      console.log(
        `[spirella] the web view data was not brought over (${JSON.stringify(outcome.problem)}); ` +
          'trying again at the next start',
      );
      return;
    }
    await marker.markDone();
  } catch (error) {
    console.log(
      `[spirella] bringing the web view data over failed: ${String(error)}; ` +
        'trying again at the next start',
    );
  }
}
