// Files live in the origin-private file system; "/documents" is its root. Paths are ours,
// made with join() from fixed names, never from outside input.
const documents = '/documents';
/**
 * Empty segments are dropped, so '/documents//a/b.txt' gives ['a', 'b.txt']. The root alone is
 * refused, since every caller needs a last part to use as the entry's name.
 */
function documentsParts(path) {
    const parts = path.split('/').filter((p) => p.length > 0);
    if (parts[0] !== 'documents' || parts.length < 2 || parts.some((p) => p === '..' || p === '.')) {
        throw new Error(`not a documents path: ${path}`);
    }
    return parts.slice(1);
}
/**
 * Walks every part but the last: ['a', 'b', 'c.txt'] opens a, then b. With create false a missing
 * folder rejects with NotFoundError, which exists() turns into false.
 */
async function parentDirectory(parts, create) {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1))
        dir = await dir.getDirectoryHandle(part, { create });
    return dir;
}
async function fileHandle(path, create) {
    const parts = documentsParts(path);
    const dir = await parentDirectory(parts, create);
    return dir.getFileHandle(parts[parts.length - 1], { create });
}
function isNotFound(error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
}
export const webFiles = {
    osName: 'web',
    async documentsDirectory() {
        return documents;
    },
    async externalStorageDirectory() {
        return null;
    },
    // Runs of slashes shrink to one, so join('/documents/', '/a') gives '/documents/a'. A '..'
    // passes through here and is refused later by documentsParts.
    join(...parts) {
        return parts.join('/').replace(/\/+/g, '/');
    },
    async exists(path) {
        try {
            await fileHandle(path, false);
            return true;
        }
        catch (error) {
            // The file system rejects a name it does not allow with a TypeError, and no file can
            // have such a name.
            if (isNotFound(error) || error instanceof TypeError)
                return false;
            throw error;
        }
    },
    async readBytes(path) {
        const file = await (await fileHandle(path, false)).getFile();
        return new Uint8Array(await file.arrayBuffer());
    },
    async writeBytes(path, bytes) {
        const writable = await (await fileHandle(path, true)).createWritable();
        try {
            await writable.write(bytes);
            await writable.close();
        }
        catch (error) {
            // The old content stays; an open stream would hold the file for later writes.
            await writable.abort().catch(() => { });
            throw error;
        }
    },
    async delete(path) {
        const parts = documentsParts(path);
        // Nothing is created on the way, so deleting a missing file rejects instead of leaving new
        // empty folders.
        const dir = await parentDirectory(parts, false);
        await dir.removeEntry(parts[parts.length - 1]);
    },
    async length(path) {
        return (await (await fileHandle(path, false)).getFile()).size;
    },
    async displayUrl(path) {
        const file = await (await fileHandle(path, false)).getFile();
        // The URL keeps working until it is revoked or the page goes away; releasing it earlier is
        // up to the caller.
        return URL.createObjectURL(file);
    },
};
