import type { Share } from '../types';

export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FakeShare extends Share {
  /** False makes shareFile answer that the caller should download instead. */
  canShare: boolean;
  shared: SharedFile[];
  /** When set, shareFile fails with it. */
  fail: Error | null;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    canShare: false,
    shared: [],
    fail: null,
    async shareFile(name, mimeType, bytes) {
      if (fake.fail) throw fake.fail;
      if (!fake.canShare) return false;
      fake.shared.push({ name, mimeType, bytes });
      return true;
    },
  };
  return fake;
}
