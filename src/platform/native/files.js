import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
// Paths name a root and a file under it ("/documents/1.jpg"), as on the web. They stay valid
// when iOS moves the app's container on an update, which stored absolute paths would not.
// "documents" is Directory.Data: the app's own files on Android (Directory.Documents there is
// the shared public folder), the app's Documents directory on iOS.
const roots = {
    documents: Directory.Data,
    external: Directory.External,
    cache: Directory.Cache,
};
function locate(path) {
    const parts = path.split('/').filter((p) => p.length > 0);
    const directory = roots[parts[0] ?? ''];
    if (!directory || parts.length < 2 || parts.some((p) => p === '.' || p === '..')) {
        throw new Error(`not an app file path: ${path}`);
    }
    return { directory, path: parts.slice(1).join('/') };
}
const osName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
export const nativeFiles = {
    osName,
    async documentsDirectory() {
        return '/documents';
    },
    async externalStorageDirectory() {
        return osName === 'android' ? '/external' : null;
    },
    join(...parts) {
        return parts.join('/').replace(/\/+/g, '/');
    },
    async exists(path) {
        try {
            await Filesystem.stat(locate(path));
            return true;
        }
        catch {
            return false;
        }
    },
    async readBytes(path) {
        const { data } = await Filesystem.readFile(locate(path));
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async writeBytes(path, bytes) {
        await Filesystem.writeFile({ ...locate(path), data: toBase64(bytes), recursive: true });
    },
    async delete(path) {
        await Filesystem.deleteFile(locate(path));
    },
    async length(path) {
        const { size } = await Filesystem.stat(locate(path));
        return Number(size);
    },
    async displayUrl(path) {
        const { uri } = await Filesystem.getUri(locate(path));
        return Capacitor.convertFileSrc(uri);
    },
};
