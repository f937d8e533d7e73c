import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from '../types';
import { safeFileName } from '../web/share';
import { toBase64 } from './base64';

export const nativeShare: Share = {
  // The share sheet takes the type from the file's name.
  async shareFile(name, _mimeType, bytes) {
    if (!(await SharePlugin.canShare()).value) return false;
    const file = { path: safeFileName(name), directory: Directory.Cache };
    await Filesystem.writeFile({ ...file, data: toBase64(bytes) });
    const { uri } = await Filesystem.getUri(file);
    try {
      await SharePlugin.share({ files: [uri], title: file.path });
    } catch (error) {
      // Closing the sheet is the person's choice, not a failure.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
    return true;
  },
};
