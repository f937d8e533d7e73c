/** A name that stays one plain file name whatever the caller passed (no folders, no dots first). */
export function safeFileName(name) {
    const base = name.split(/[\\/]/).pop() ?? '';
    const cleaned = base
        .replace(/[^\p{L}\p{N}._ -]/gu, '_')
        .replace(/^[.\s]+/, '')
        .slice(0, 120)
        .trim();
    return cleaned || 'file';
}
async function shareWebFile(file) {
    const data = { files: [file] };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data))
        return false;
    try {
        await navigator.share(data);
        return true;
    }
    catch (error) {
        // Closing the share sheet is the person's choice, not a reason to download instead.
        if (error instanceof DOMException && error.name === 'AbortError')
            return true;
        console.log(`share failed: ${String(error)}`);
        return false;
    }
}
function download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data by the time the click returns; the URL can go soon after.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
// Each piece becomes a Blob of its own: the browser keeps blob data outside the page's heap
// (and on disk when it grows), so only the piece being written is in the page's memory.
class BlobFile {
    name;
    mimeType;
    parts = [];
    constructor(name, mimeType) {
        this.name = name;
        this.mimeType = mimeType;
    }
    async append(text) {
        this.parts.push(new Blob([text]));
    }
    async deliver() {
        const file = new File(this.parts, this.name, { type: this.mimeType });
        if (await shareWebFile(file))
            return 'shared';
        download(file);
        return 'downloaded';
    }
    async discard() {
        this.parts = [];
    }
}
export const webShare = {
    async shareFile(name, mimeType, bytes) {
        const file = new File([bytes], safeFileName(name), {
            type: mimeType,
        });
        return shareWebFile(file);
    },
    async createFile(name, mimeType) {
        return new BlobFile(safeFileName(name), mimeType);
    },
    download(name, mimeType, bytes) {
        download(new File([bytes], name, { type: mimeType }));
    },
};
