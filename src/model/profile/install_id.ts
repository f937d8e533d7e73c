// A random identifier of this app install, made once, that an export gives the Patient so a
// receiving system can tell later exports from the same person apart from other people's. It is
// kept with the profile (so a backup carries it); an install that kept it in a file of its own
// takes that value over the first time it is needed.
import type { Files, Random } from '../../platform/types';
import type { DatabaseHelper } from '../storage/database_helpers';
import { kInstallIdPattern } from '../storage/database_schema';

/** Where earlier installs kept the identifier, and where it stays while there is no profile. */
export const kInstallIdFile = 'install_id.txt';

/** Keeps the identifier with profile 1 (see `claimInstallId` of the database). */
export type InstallIdStore = Pick<DatabaseHelper, 'claimInstallId'>;

async function fromFile(files: Files, path: string): Promise<string | undefined> {
  if (!(await files.exists(path))) return undefined;
  const text = new TextDecoder()
    .decode(await files.readBytes(path))
    .trim()
    .toLowerCase();
  if (kInstallIdPattern.test(text)) return text;
  console.log(`install id file unreadable, not used: ${JSON.stringify(text.slice(0, 40))}`);
  return undefined;
}

async function readOrCreate(db: InstallIdStore, files: Files, random: Random): Promise<string> {
  const path = files.join(await files.documentsDirectory(), kInstallIdFile);
  const earlier = await fromFile(files, path);
  const candidate = earlier ?? random.uuid().toLowerCase();
  const stored = await db.claimInstallId(candidate);
  if (stored !== null) return stored;
  // No profile to keep it with yet: the file keeps it, so the next export says the same.
  if (earlier === undefined)
    await files.writeBytes(path, new TextEncoder().encode(`${candidate}\n`));
  return candidate;
}

// One reading per file system: two exports at once must not make two identifiers.
const reading = new WeakMap<Files, Promise<string>>();

/** The install's UUID: the profile's, else taken over from the file, else made now. */
export function installId(db: InstallIdStore, files: Files, random: Random): Promise<string> {
  let pending = reading.get(files);
  if (!pending) {
    pending = readOrCreate(db, files, random).finally(() => reading.delete(files));
    reading.set(files, pending);
  }
  return pending;
}
