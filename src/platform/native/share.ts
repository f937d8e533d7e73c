import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import type { Delivery, OutgoingFile, Share } from '../types';
import { safeFileName } from '../web/share';
import { toBase64 } from './base64';

const isCancel = (error: unknown): boolean =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

// The share sheet takes the type from the file's name.
async function shareCacheFile(path: string): Promise<void> {
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
  try {
    await SharePlugin.share({ files: [uri], title: path });
  } catch (error) {
    // Closing the sheet is the person's choice, not a failure.
    if (!isCancel(error)) throw error;
  }
}

// Written to the cache directory piece by piece, so the web view never holds the whole file.
class CacheFile implements OutgoingFile {
  private started = false;

  constructor(private readonly path: string) {}

  async append(text: string): Promise<void> {
    const file = { path: this.path, directory: Directory.Cache, data: text };
    if (this.started) await Filesystem.appendFile({ ...file, encoding: Encoding.UTF8 });
    else await Filesystem.writeFile({ ...file, encoding: Encoding.UTF8 });
    this.started = true;
  }

  async deliver(): Promise<Delivery> {
    if (!this.started) await this.append('');
    if (!(await SharePlugin.canShare()).value) return 'unavailable';
    await shareCacheFile(this.path);
    return 'shared';
  }

  async discard(): Promise<void> {
    if (!this.started) return;
    await Filesystem.deleteFile({ path: this.path, directory: Directory.Cache }).catch(() => {});
  }
}

export const nativeShare: Share = {
  async shareFile(name, _mimeType, bytes) {
    if (!(await SharePlugin.canShare()).value) return false;
    const path = safeFileName(name);
    await Filesystem.writeFile({ path, directory: Directory.Cache, data: toBase64(bytes) });
    await shareCacheFile(path);
    return true;
  },
  async createFile(name) {
    return new CacheFile(safeFileName(name));
  },
  download(name) {
    // A web view drops a link download without a word: never report one as saved.
    throw new Error(`${name} cannot be downloaded on a phone`);
  },
};
