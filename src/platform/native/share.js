import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import { safeFileName } from '../web/share';
import { toBase64 } from './base64';
const isCancel = (error) => /cancel/i.test(error instanceof Error ? error.message : String(error));
// The share sheet takes the type from the file's name.
async function shareCacheFile(path) {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    try {
        await SharePlugin.share({ files: [uri], title: path });
    }
    catch (error) {
        // Closing the sheet is the person's choice, not a failure.
        if (!isCancel(error))
            throw error;
    }
}
// Written to the cache directory piece by piece, so the web view never holds the whole file.
class CacheFile {
    path;
    started = false;
    constructor(path) {
        this.path = path;
    }
    async append(text) {
        const file = { path: this.path, directory: Directory.Cache, data: text };
        if (this.started)
            await Filesystem.appendFile({ ...file, encoding: Encoding.UTF8 });
        else
            await Filesystem.writeFile({ ...file, encoding: Encoding.UTF8 });
        this.started = true;
    }
    async deliver() {
        if (!this.started)
            await this.append('');
        if (!(await SharePlugin.canShare()).value)
            return 'unavailable';
        await shareCacheFile(this.path);
        return 'shared';
    }
    async discard() {
        if (!this.started)
            return;
        await Filesystem.deleteFile({ path: this.path, directory: Directory.Cache }).catch(() => { });
    }
}
export const nativeShare = {
    async shareFile(name, _mimeType, bytes) {
        if (!(await SharePlugin.canShare()).value)
            return false;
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
