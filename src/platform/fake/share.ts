import type { Delivery, OutgoingFile, Share } from '../types';

interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FakeShare extends Share {
  /** False makes shareFile answer that the caller should download instead. */
  canShare: boolean;
  /** False makes outgoing files undeliverable, as on a phone without a share sheet. */
  canDownload: boolean;
  shared: SharedFile[];
  /** Outgoing files delivered as downloads. */
  downloaded: SharedFile[];
  /** Every piece appended to outgoing files, in order, for checks on how a file was written. */
  pieces: string[];
  /** When set, shareFile and deliver fail with it. */
  fail: Error | null;
  /** When set, append fails with it. */
  failWrite: Error | null;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    canShare: false,
    canDownload: true,
    shared: [],
    downloaded: [],
    pieces: [],
    fail: null,
    failWrite: null,
    async shareFile(name, mimeType, bytes) {
      if (fake.fail) throw fake.fail;
      if (!fake.canShare) return false;
      fake.shared.push({ name, mimeType, bytes });
      return true;
    },
    download(name, mimeType, bytes) {
      if (!fake.canDownload) throw new Error(`${name} cannot be downloaded here`);
      fake.downloaded.push({ name, mimeType, bytes });
    },
    async createFile(name, mimeType) {
      let text = '';
      const file: OutgoingFile = {
        async append(piece) {
          if (fake.failWrite) throw fake.failWrite;
          fake.pieces.push(piece);
          text += piece;
        },
        async deliver(): Promise<Delivery> {
          if (fake.fail) throw fake.fail;
          const done = { name, mimeType, bytes: new TextEncoder().encode(text) };
          if (fake.canShare) {
            fake.shared.push(done);
            return 'shared';
          }
          if (!fake.canDownload) return 'unavailable';
          fake.downloaded.push(done);
          return 'downloaded';
        },
        async discard() {
          text = '';
        },
      };
      return file;
    },
  };
  return fake;
}
