/*
 * Puts a recording where each platform would have left it, beside an unrelated picture, and checks
 * that start-up cleaning takes the first and spares the second.
 */
import { removeLeftoverRecording } from '../../src/model/testing/leftover_recording';
import { createFakeFiles } from '../../src/platform/fake/files';

describe('a recording left by an interrupted test', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', '/sdcard', '/sdcard/spirella_blow.wav'],
    ['ios', null, '/documents/spirella_blow.wav'],
    ['web', null, '/documents/spirella_blow.wav'],
  ] as const)('is removed at start-up on %s, and nothing else', async (os, external, path) => {
    const files = Object.assign(createFakeFiles(), {
      osName: os,
      // With no external directory, as in the ios and web rows, the recording is looked for under
      // /documents.
      externalStorageDirectory: async () => external,
    });
    files.store.set(path, new Uint8Array(44));
    files.store.set('/documents/1.jpg', new Uint8Array(3));
    expect(await removeLeftoverRecording(files)).toEqual([path]);
    expect([...files.store.keys()]).toEqual(['/documents/1.jpg']);
    // A second run finds nothing and returns an empty list.
    expect(await removeLeftoverRecording(files)).toEqual([]);
  });
});
