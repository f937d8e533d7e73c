// The database's files on a phone: the SQLite plugin's database folder, reached through the
// Filesystem plugin by the absolute URLs the SQLite plugin gives out. The plugin names the file of
// a database "<name>SQLite.db"; the names here are the databases' names.
import { Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SwapFiles } from '../../model/storage/database_swap';
import { fromBase64, toBase64 } from './base64';

/** What the database files need of the Filesystem plugin. */
export type NativeFileSystem = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'stat' | 'rename'
>;

/** Added by the SQLite plugin to every database name. */
const pluginFileSuffix = 'SQLite.db';

const journalSuffix = '-journal';
const partialSuffix = '-partial';
// Journals in every mode SQLite may run in, so none is ever played onto a file copied over.
const journalFiles = ['-journal', '-wal', '-shm'];

/** The file of a database, or of its journal ("<name>-journal"). */
function databaseFileName(name: string): string {
  return name.endsWith(journalSuffix)
    ? `${name.slice(0, -journalSuffix.length)}${pluginFileSuffix}${journalSuffix}`
    : `${name}${pluginFileSuffix}`;
}

/** Small text files beside the databases, for the markers. */
export interface TextFiles {
  exists(file: string): Promise<boolean>;
  read(file: string): Promise<string>;
  write(file: string, text: string): Promise<void>;
  /** Writes aside and renames: the file holds the old text, the whole new one, or is gone. */
  replace(file: string, text: string): Promise<void>;
  remove(file: string): Promise<void>;
}

export function textFiles(fs: NativeFileSystem, folder: string): TextFiles {
  const path = (file: string) => `${folder}/${file}`;
  const exists = async (file: string) => {
    try {
      await fs.stat({ path: path(file) });
      return true;
    } catch {
      return false;
    }
  };
  const remove = async (file: string) => {
    if (await exists(file)) await fs.deleteFile({ path: path(file) });
  };
  const write = async (file: string, text: string) => {
    await fs.writeFile({ path: path(file), data: text, encoding: Encoding.UTF8 });
  };
  return {
    exists,
    async read(file) {
      const { data } = await fs.readFile({ path: path(file), encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    },
    write,
    async replace(file, text) {
      const partial = `${file}${partialSuffix}`;
      await remove(partial);
      await write(partial, text);
      // iOS's rename refuses an existing target.
      await remove(file);
      await fs.rename({ from: path(partial), to: path(file) });
    },
    remove,
  };
}

// The restore marker flips between two slots, each "<count> <name>\n": a write cut short lacks the
// line end and is passed over, so the marker reads either the old or the new value.
const slots = ['-restore-a', '-restore-b'] as const;

interface Slot {
  file: string;
  count: number;
  copyFrom: string | null;
}

async function readSlots(text: TextFiles, live: string): Promise<Slot[]> {
  const found: Slot[] = [];
  for (const slot of slots) {
    const file = `${live}${slot}`;
    if (!(await text.exists(file))) continue;
    const match = /^(\d+) (.*)\n$/s.exec(await text.read(file));
    if (!match) {
      // Cut short, it says nothing.
      await text.remove(file);
      continue;
    }
    const name = match[2] ?? '';
    found.push({ file, count: Number(match[1]), copyFrom: name.length > 0 ? name : null });
  }
  return found.sort((a, b) => b.count - a.count);
}

export function nativeDatabaseFiles(fs: NativeFileSystem, folder: string, live: string): SwapFiles {
  const path = (name: string) => `${folder}/${databaseFileName(name)}`;
  const text = textFiles(fs, folder);
  const exists = (name: string) => text.exists(databaseFileName(name));
  const slotFile = (i: 0 | 1) => `${live}${slots[i]}`;
  // The other slot (older, or cut short) goes first, so the newest left is always `last`.
  const clearSlots = async (last: string) => {
    for (const i of [0, 1] as const) if (slotFile(i) !== last) await text.remove(slotFile(i));
    await text.remove(last);
  };
  return {
    exists,
    async read(name) {
      const { data } = await fs.readFile({ path: path(name) });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(name, bytes) {
      // Written aside and renamed: the file appears only once it is complete.
      const partial = `${path(name)}${partialSuffix}`;
      await text.remove(`${databaseFileName(name)}${partialSuffix}`);
      await fs.writeFile({ path: partial, data: toBase64(bytes) });
      await text.remove(databaseFileName(name));
      await fs.rename({ from: partial, to: path(name) });
    },
    async remove(name) {
      if (!name.endsWith(journalSuffix)) {
        // With what a write cut short left aside.
        await text.remove(`${databaseFileName(name)}${partialSuffix}`);
        return text.remove(databaseFileName(name));
      }
      const base = databaseFileName(name.slice(0, -journalSuffix.length));
      for (const suffix of journalFiles) await text.remove(`${base}${suffix}`);
    },
    async readMarker() {
      const newest = (await readSlots(text, live))[0];
      // What a finished restore could not tidy away before the app stopped.
      if (newest?.copyFrom === null) await clearSlots(newest.file);
      return newest?.copyFrom ?? null;
    },
    async writeMarker(copyFrom) {
      const newest = (await readSlots(text, live))[0];
      const file = newest?.file === slotFile(0) ? slotFile(1) : slotFile(0);
      await text.write(file, `${(newest?.count ?? 0) + 1} ${copyFrom ?? ''}\n`);
      if (copyFrom === null) await clearSlots(file);
    },
  };
}
