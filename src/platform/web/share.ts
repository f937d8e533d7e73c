import type { Delivery, OutgoingFile, Share } from '../types';
import type { PieceReply, PieceRequest } from './file_pieces_worker';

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

async function shareWebFile(file: File): Promise<boolean> {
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
}

function download(file: File): void {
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

/** Pieces sent to the worker and not stored yet, at most: the page never runs far ahead. */
const kPiecesAhead = 2;

/** The file pieces worker as the page sees it; null where no worker can be started. */
class PieceWorker {
  private stored = 0;
  private sent = 0;
  private waiting: { until: number; done: () => void; failed: (error: Error) => void }[] = [];
  private collecting: { done: (parts: Blob[]) => void; failed: (error: Error) => void } | null =
    null;
  private broken: Error | null = null;

  private constructor(private readonly worker: Worker) {}

  static start(): Promise<PieceWorker | null> {
    if (typeof Worker === 'undefined') return Promise.resolve(null);
    let worker: Worker;
    try {
      worker = new Worker(new URL('./file_pieces_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const pieces = new PieceWorker(worker);
      worker.onmessage = (event: MessageEvent<PieceReply>) => {
        if (event.data.kind === 'ready') resolve(pieces);
        else pieces.answered(event.data);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        // Before it was ready, the page keeps the pieces itself.
        resolve(null);
        pieces.fail(new Error(`the file could not be written: ${event.message || 'no worker'}`));
      };
    });
  }

  async append(text: string): Promise<void> {
    if (this.broken) throw this.broken;
    this.worker.postMessage({ kind: 'piece', id: ++this.sent, text } satisfies PieceRequest);
    if (this.sent - this.stored <= kPiecesAhead) return;
    await new Promise<void>((done, failed) =>
      this.waiting.push({ until: this.sent - kPiecesAhead, done, failed }),
    );
  }

  finish(): Promise<Blob[]> {
    if (this.broken) return Promise.reject(this.broken);
    return new Promise((done, failed) => {
      this.collecting = { done, failed };
      this.worker.postMessage({ kind: 'finish' } satisfies PieceRequest);
    });
  }

  stop(): void {
    this.worker.terminate();
  }

  private answered(reply: PieceReply): void {
    if (reply.kind === 'stored') {
      this.stored = reply.id;
      const ready = this.waiting.filter((w) => w.until <= this.stored);
      this.waiting = this.waiting.filter((w) => w.until > this.stored);
      for (const w of ready) w.done();
    } else if (reply.kind === 'parts') {
      this.collecting?.done(reply.parts);
      this.collecting = null;
      this.stop();
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    this.stop();
    for (const w of this.waiting.splice(0)) w.failed(error);
    this.collecting?.failed(error);
    this.collecting = null;
  }
}

// Each piece becomes a Blob of its own: the browser keeps blob data outside the page's heap
// (and on disk when it grows), so only the piece being written is in the page's memory. A worker
// makes them where it can, since turning long text into UTF-8 takes a while.
class BlobFile implements OutgoingFile {
  private parts: Blob[] = [];

  constructor(
    private readonly name: string,
    private readonly mimeType: string,
    private readonly pieces: PieceWorker | null,
  ) {}

  async append(text: string): Promise<void> {
    if (this.pieces) await this.pieces.append(text);
    else this.parts.push(new Blob([text]));
  }

  async deliver(): Promise<Delivery> {
    const parts = this.pieces ? await this.pieces.finish() : this.parts;
    const file = new File(parts, this.name, { type: this.mimeType });
    if (await shareWebFile(file)) return 'shared';
    download(file);
    return 'downloaded';
  }

  async discard(): Promise<void> {
    this.pieces?.stop();
    this.parts = [];
  }
}

export const webShare: Share = {
  async shareFile(name, mimeType, bytes) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], safeFileName(name), {
      type: mimeType,
    });
    return shareWebFile(file);
  },
  async createFile(name, mimeType) {
    return new BlobFile(safeFileName(name), mimeType, await PieceWorker.start());
  },
  download(name, mimeType, bytes) {
    download(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType }));
  },
};
