// A random identifier of this app install, made once, that an export gives the Patient so a
// receiving system can tell later exports from the same person apart from other people's.
// Kept in a small file of its own beside the database until the profile's data holds it.
import type { Files, Random } from '../platform/types';

export const kInstallIdFile = 'install_id.txt';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// One reading per file system: two exports at once must not make two identifiers.
const reading = new WeakMap<Files, Promise<string>>();

async function readOrCreate(files: Files, random: Random): Promise<string> {
  const path = files.join(await files.documentsDirectory(), kInstallIdFile);
  if (await files.exists(path)) {
    const text = new TextDecoder()
      .decode(await files.readBytes(path))
      .trim()
      .toLowerCase();
    if (uuidPattern.test(text)) return text;
    console.log(`install id unreadable, a new one is made: ${JSON.stringify(text.slice(0, 40))}`);
  }
  const id = random.uuid().toLowerCase();
  await files.writeBytes(path, new TextEncoder().encode(`${id}\n`));
  return id;
}

/** The install's UUID: read from its file, or made and written there on first use. */
export function installId(files: Files, random: Random): Promise<string> {
  let pending = reading.get(files);
  if (!pending) {
    pending = readOrCreate(files, random);
    reading.set(files, pending);
    // A failed attempt is not remembered: the next export tries again.
    pending.catch(() => reading.delete(files));
  }
  return pending;
}
