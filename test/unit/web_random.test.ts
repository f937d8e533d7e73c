// @vitest-environment node
import { webRandom } from '../../src/platform/web/random';

/**
 * The fixed 4 is the version digit; [89ab] are the digits whose top two bits are the variant 10.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('gives version 4 UUIDs, each from fresh random bytes, asking the system once per few hundred', () => {
  const asked = vi.spyOn(crypto, 'getRandomValues');
  // At 256 a fill, 1000 ids need four fills, or three if enough bytes were left over.
  const ids = Array.from({ length: 1000 }, () => webRandom.uuid());
  for (const id of ids) expect(id).toMatch(v4);
  expect(new Set(ids).size).toBe(ids.length);
  // 256 from each 4 KB of random bytes.
  expect(asked.mock.calls.length).toBeGreaterThanOrEqual(3);
  expect(asked.mock.calls.length).toBeLessThanOrEqual(5);
  asked.mockRestore();
});
