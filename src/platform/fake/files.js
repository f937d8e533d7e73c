/**
 * Keeps files as a map from path to bytes, with no real directories behind the paths.
 */
export function createFakeFiles() {
    const store = new Map();
    const need = (path) => {
        const bytes = store.get(path);
        if (!bytes)
            throw new Error(`no such file: ${path}`);
        return bytes;
    };
    return {
        store,
        osName: 'web',
        documentsDirectory: async () => '/documents',
        externalStorageDirectory: async () => null,
        // Collapses runs of slashes: join('/documents/', 'a.wav') gives '/documents/a.wav'.
        join: (...parts) => parts.join('/').replace(/\/+/g, '/'),
        exists: async (path) => store.has(path),
        readBytes: async (path) => need(path),
        writeBytes: async (path, bytes) => {
            store.set(path, bytes);
        },
        delete: async (path) => {
            // Makes deleting a missing path fail as reading one does; Map.delete alone would just
            // return false.
            need(path);
            store.delete(path);
        },
        length: async (path) => need(path).length,
        displayUrl: async (path) => `fake:${path}`,
    };
}
