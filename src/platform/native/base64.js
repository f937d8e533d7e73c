// The Capacitor bridge carries file contents as base64 text.
const kChunk = 0x8000;
export function toBase64(bytes) {
    let binary = '';
    // In chunks: one spread of a whole file would overflow the argument limit.
    for (let i = 0; i < bytes.length; i += kChunk) {
        binary += String.fromCharCode(...bytes.subarray(i, i + kChunk));
    }
    return btoa(binary);
}
export function fromBase64(text) {
    const binary = atob(text.replace(/^data:[^,]*,/, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++)
        bytes[i] = binary.charCodeAt(i);
    return bytes;
}
