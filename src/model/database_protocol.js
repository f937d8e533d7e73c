/** The UI side asks a worker that calls wait for whether it still answers. */
export const kPing = { signal: 'ping' };
export function isWorkerSignal(data, signal) {
    return (typeof data === 'object' && data !== null && data.signal === signal);
}
/** Name given to the failure when another tab or window holds the database. */
export const databaseInUseName = 'DatabaseInUseError';
export function toWireError(error) {
    if (error instanceof Error || error instanceof DOMException) {
        return { name: error.name, message: error.message };
    }
    return { name: 'Error', message: String(error) };
}
export function fromWireError(wire) {
    const error = new Error(wire.message);
    error.name = wire.name;
    return error;
}
