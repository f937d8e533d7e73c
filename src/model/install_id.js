import { kInstallIdPattern } from './database_schema';
/** Where earlier installs kept the identifier, and where it stays while there is no profile. */
export const kInstallIdFile = 'install_id.txt';
async function fromFile(files, path) {
    if (!(await files.exists(path)))
        return undefined;
    const text = new TextDecoder()
        .decode(await files.readBytes(path))
        .trim()
        .toLowerCase();
    if (kInstallIdPattern.test(text))
        return text;
    console.log(`install id file unreadable, not used: ${JSON.stringify(text.slice(0, 40))}`);
    return undefined;
}
async function readOrCreate(db, files, random) {
    const path = files.join(await files.documentsDirectory(), kInstallIdFile);
    const earlier = await fromFile(files, path);
    const candidate = earlier ?? random.uuid().toLowerCase();
    const stored = await db.claimInstallId(candidate);
    if (stored !== null)
        return stored;
    // No profile to keep it with yet: the file keeps it, so the next export says the same.
    if (earlier === undefined)
        await files.writeBytes(path, new TextEncoder().encode(`${candidate}\n`));
    return candidate;
}
// One reading per file system: two exports at once must not make two identifiers.
const reading = new WeakMap();
/** The install's UUID: the profile's, else taken over from the file, else made now. */
export function installId(db, files, random) {
    let pending = reading.get(files);
    if (!pending) {
        pending = readOrCreate(db, files, random).finally(() => reading.delete(files));
        reading.set(files, pending);
    }
    return pending;
}
