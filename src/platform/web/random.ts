import type { Random } from '../types';

// Random bytes are fetched a few thousand at a time: an export of a long history names every
// entry with a new UUID, and asking the system for each one costs more than the rest of the
// entry. getRandomValues is the same source as randomUUID and exists outside secure contexts too
// (a phone on plain HTTP).
const pool = new Uint8Array(4096);
let used = pool.length;
const hex = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

function uuidFromBytes(): string {
  if (used + 16 > pool.length) {
    crypto.getRandomValues(pool);
    used = 0;
  }
  const at = used;
  used += 16;
  const byte = (i: number) => pool[at + i] as number;
  const h = (i: number) => hex[byte(i)] as string;
  const version = hex[(byte(6) & 0x0f) | 0x40] as string;
  const variant = hex[(byte(8) & 0x3f) | 0x80] as string;
  return (
    `${h(0)}${h(1)}${h(2)}${h(3)}-${h(4)}${h(5)}-${version}${h(7)}-${variant}${h(9)}-` +
    `${h(10)}${h(11)}${h(12)}${h(13)}${h(14)}${h(15)}`
  );
}

export const webRandom: Random = { uuid: uuidFromBytes };
