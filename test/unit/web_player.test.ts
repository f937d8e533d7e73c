/*
 * Follows the life of the object URL behind a playback: webPlayer reads the file, wraps its bytes
 * in a Blob and plays that through an Audio element. The stubs record each URL created and
 * revoked, so the tests can tell that it lives as long as the playback and is released on end,
 * error or refusal.
 */
import { webPlayer } from '../../src/platform/web/player';

vi.mock('../../src/platform/web/files', () => ({
  webFiles: { readBytes: vi.fn(async () => new Uint8Array([1, 2, 3])) },
}));

// Stands in for HTMLAudioElement: play() as scripted, events fired by the test.
class ScriptedAudio extends EventTarget {
  /**
   * The player creates its element itself; this is how a test reaches it to fire events.
   */
  static last: ScriptedAudio | null = null;
  static refuse: Error | null = null;
  constructor(readonly src: string) {
    super();
    ScriptedAudio.last = this;
  }
  async play() {
    // Thrown inside an async method, so the caller sees a rejected promise, as with a real play().
    if (ScriptedAudio.refuse) throw ScriptedAudio.refuse;
  }
}

let revoked: string[];
let created: Blob[];

beforeEach(() => {
  revoked = [];
  created = [];
  ScriptedAudio.refuse = null;
  vi.stubGlobal('Audio', ScriptedAudio);
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return 'blob:recording';
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => vi.unstubAllGlobals());

describe('web player', () => {
  it('plays a copy in memory, so deleting the file right after does not cut it off', async () => {
    await webPlayer.play('/documents/spirella_blow.wav');
    expect(created[0]).toBeInstanceOf(Blob);
    expect(created[0]?.type).toBe('audio/wav');
    expect(ScriptedAudio.last?.src).toBe('blob:recording');
    // Nothing has ended yet, so the URL must still be held.
    expect(revoked).toEqual([]);
  });

  it.each(['ended', 'error'])('gives the URL back when playback ends with %s', async (event) => {
    await webPlayer.play('/documents/spirella_blow.wav');
    ScriptedAudio.last?.dispatchEvent(new Event(event));
    expect(revoked).toEqual(['blob:recording']);
  });

  it('gives the URL back and fails when playback is refused', async () => {
    ScriptedAudio.refuse = new DOMException('no gesture', 'NotAllowedError');
    await expect(webPlayer.play('/documents/spirella_blow.wav')).rejects.toThrow('no gesture');
    expect(revoked).toContain('blob:recording');
  });
});
