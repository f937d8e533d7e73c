import type { Share } from '../types';

/** A name that stays one plain file name whatever the caller passed (no folders, no dots first). */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^\p{L}\p{N}._ -]/gu, '_')
    .replace(/^[.\s]+/, '')
    .slice(0, 120)
    .trim();
  return cleaned || 'file';
}

export const webShare: Share = {
  async shareFile(name, mimeType, bytes) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], safeFileName(name), {
      type: mimeType,
    });
    const data: ShareData = { files: [file] };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return false;
    try {
      await navigator.share(data);
      return true;
    } catch (error) {
      // Closing the share sheet is the person's choice, not a reason to download instead.
      if (error instanceof DOMException && error.name === 'AbortError') return true;
      console.log(`share failed: ${String(error)}`);
      return false;
    }
  },
};
