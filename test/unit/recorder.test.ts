/*
 * Drives the web recorder with a scripted microphone and a file store in memory, so neither an
 * audio device nor a browser is needed. A test sets the failures and the input rate on
 * ScriptedMicrophone, pushes samples with send() through the callback the recorder gave to
 * createCapture, and then reads openStreams and events to see whether, and in what order, the
 * microphone was given back. Recorder, files and microphone are new for each test. The calls go
 * initialize, start, stop; a start or stop out of turn must be refused.
 */
import { readWavInfo } from '../../src/model/measurement/wav';
import { createFakeFiles, type FakeFiles } from '../../src/platform/fake/files';
import type { AudioRecorder } from '../../src/platform/types';
import { createRecorder, kMicrophoneConstraints } from '../../src/platform/web/recorder';
import type { AudioEnv, Capture } from '../../src/platform/web/recorder_capture';

// The recorder's bookkeeping against a scripted microphone; the Web Audio wiring itself runs
// in the browser test (test/e2e/recorder.e2e.ts).
class ScriptedMicrophone implements AudioEnv {
  /**
   * With null the state is unknown, and the recorder has to ask, just as it does for "prompt".
   */
  permission: PermissionState | null = 'granted';
  /**
   * The three failures strike at successive steps: refuse when the stream is requested,
   * captureFails once it is open, startFails when a prepared recording is started.
   */
  refuse: Error | null = null;
  captureFails: Error | null = null;
  startFails: Error | null = null;
  /** The rate the fake audio graph runs at. */
  rate = 48000;
  /** Delivered during flush(), as the worklet's last partial block is. */
  tail = new Float32Array(0);
  events: string[] = [];
  /**
   * Requests are noted before they can be refused, so the length tells how often the microphone
   * was asked for.
   */
  constraints: MediaStreamConstraints[] = [];
  /**
   * Does nothing until createCapture puts the recorder's callback here; samples sent earlier are
   * lost.
   */
  deliver: (samples: Float32Array, recording: boolean) => void = () => {};
  /**
   * Streams handed out less tracks stopped. 0 means that the microphone was given back, and a
   * track stopped twice would show as a number too low.
   */
  openStreams = 0;
  /** As the worklet marks its batches: heard before start() or recorded after it. */
  recording = false;

  async getUserMedia(constraints: MediaStreamConstraints) {
    this.constraints.push(constraints);
    if (this.refuse) throw this.refuse;
    this.openStreams += 1;
    const track = {
      stop: () => {
        this.openStreams -= 1;
        this.events.push('track stopped');
      },
    };
    // Only getTracks is there, with a single track, so a recorder that used more of the stream
    // would fail here.
    return { getTracks: () => [track] } as unknown as MediaStream;
  }

  async queryMicrophone() {
    return this.permission;
  }

  async createCapture(
    _stream: MediaStream,
    _rate: number,
    onSamples: (s: Float32Array, recording: boolean) => void,
  ) {
    if (this.captureFails) throw this.captureFails;
    this.deliver = onSamples;
    const capture: Capture = {
      sampleRate: this.rate,
      // Samples arrive only when a test calls send(), so there is nothing to set going.
      listen: () => {},
      start: async () => {
        if (this.startFails) throw this.startFails;
        this.events.push('start');
        // From here on send() marks its blocks as recorded. Nothing sets this back, so the mark
        // lasts as long as this microphone object.
        this.recording = true;
      },
      flush: async () => {
        this.events.push('flush');
        // The samples arrive while the recorder is already stopping, so it must still accept them
        // until flush() has finished.
        if (this.tail.length) onSamples(this.tail, true);
      },
      close: async () => void this.events.push('close'),
    };
    return capture;
  }

  /** Sends n samples of the given value in 128-sample blocks. */
  send(n: number, value = 0.25) {
    // The last block is shorter when n is no multiple of 128: 320 samples go out as 128, 128 and
    // 64.
    for (let i = 0; i < n; i += 128)
      this.deliver(new Float32Array(Math.min(128, n - i)).fill(value), this.recording);
  }
}

let mic: ScriptedMicrophone;
let files: FakeFiles;
let recorder: AudioRecorder;

beforeEach(() => {
  mic = new ScriptedMicrophone();
  files = createFakeFiles();
  recorder = createRecorder(files, mic);
});

/**
 * 32000 is the rate asked for in the file; the input runs at mic.rate, 48000 unless a test changes
 * it.
 */
async function recordAt(path: string): Promise<void> {
  await recorder.initialize(path, 32000);
  await recorder.start();
}

describe('permission', () => {
  // Each row holds the state, the error on asking, the expected answer and the number of requests.
  // A settled state is answered without a request; the others take one, and its outcome is the
  // answer.
  it.each([
    ['granted', null, true, 0],
    ['denied', null, false, 0],
    ['prompt', null, true, 1],
    ['prompt', new DOMException('no', 'NotAllowedError'), false, 1],
    [null, null, true, 1],
    [null, new DOMException('none', 'NotFoundError'), false, 1],
  ] as const)('state %s, asking fails with %s: %s', async (state, refuse, expected, asks) => {
    mic.permission = state;
    mic.refuse = refuse;
    expect(await recorder.hasPermissions()).toBe(expected);
    expect(mic.constraints).toHaveLength(asks);
    expect(mic.openStreams).toBe(0); // asking gives the microphone straight back
  });
});

describe('initialize', () => {
  it('adds ".wav", takes the microphone with voice processing off and reports initialized', async () => {
    const report = await recorder.initialize('/documents/blow', 32000);
    expect(report).toMatchObject({
      path: '/documents/blow.wav',
      duration: 0,
      status: 'initialized',
    });
    expect(await recorder.current()).toMatchObject({ status: 'initialized' });
    expect(mic.constraints).toEqual([kMicrophoneConstraints]);
    expect(kMicrophoneConstraints.audio).toEqual({
      echoCancellation: false,
      noiseSuppression: false,
      autoGainControl: false,
      channelCount: 1,
    });
  });

  it.each(['/documents/blow', '/documents/blow.wav'])(
    'refuses %s when the file is already there, without taking the microphone',
    async (path) => {
      // Both spellings must meet this file, so the check has to use the path after ".wav" has been
      // added.
      files.store.set('/documents/blow.wav', new Uint8Array(4));
      await expect(recorder.initialize(path, 32000)).rejects.toThrow(
        'A file already exists at /documents/blow.wav',
      );
      expect(mic.constraints).toHaveLength(0);
    },
  );

  it.each([
    ['NotAllowedError', 'Microphone access was refused'],
    ['NotFoundError', 'No microphone was found'],
    ['NotReadableError', 'The microphone is in use by another application'],
  ])('explains a microphone that fails with %s', async (name, message) => {
    mic.refuse = new DOMException('x', name);
    await expect(recorder.initialize('/documents/blow', 32000)).rejects.toThrow(message);
    // A failed preparation must not leave a recorder that looks ready to start.
    expect(await recorder.current()).toMatchObject({ status: 'unset' });
  });

  it('gives the microphone back when the audio graph cannot be built', async () => {
    // The stream is already open when this error comes, so the recorder itself has to stop the
    // track.
    mic.captureFails = new Error('no worklet');
    await expect(recorder.initialize('/documents/blow', 32000)).rejects.toThrow('no worklet');
    expect(mic.openStreams).toBe(0);
  });

  it('releases a recording that was prepared before', async () => {
    await recorder.initialize('/documents/a', 32000);
    await recorder.initialize('/documents/b', 32000);
    expect(mic.openStreams).toBe(1);
    // Both events belong to the first preparation; the one stream still open is that of the
    // second.
    expect(mic.events).toEqual(['track stopped', 'close']);
  });

  it('keeps only the latest of two overlapping preparations, the other gives its microphone back', async () => {
    // Both calls begin before either has finished. The first is meant to reject, so allSettled is
    // used to see both outcomes.
    const [first, second] = await Promise.allSettled([
      recorder.initialize('/documents/a', 32000),
      recorder.initialize('/documents/b', 32000),
    ]);
    expect(first.status).toBe('rejected');
    expect(second.status).toBe('fulfilled');
    expect(mic.openStreams).toBe(1);
    expect(await recorder.current()).toMatchObject({ path: '/documents/b.wav' });
  });

  it('a release during the preparation leaves the microphone closed', async () => {
    // Not awaited, so that release() arrives while the preparation is still under way.
    const preparing = recorder.initialize('/documents/blow', 32000);
    await recorder.release?.();
    await expect(preparing).rejects.toThrow('released');
    expect(mic.openStreams).toBe(0);
    expect(await recorder.current()).toMatchObject({ status: 'unset' });
  });
});

describe('a recording', () => {
  it('keeps only what came after start and reports its progress', async () => {
    await recorder.initialize('/documents/blow', 32000);
    mic.send(4800); // before start: not part of the blow
    await recorder.start();
    expect(await recorder.current()).toMatchObject({ status: 'recording', duration: 0 });
    // 24 000 samples at 48 kHz last 500 ms; had the 4800 from before the start been counted, it
    // would be 600.
    mic.send(24000, 0.5);
    const report = await recorder.current();
    expect(report.status).toBe('recording');
    expect(report.duration).toBe(500);
    expect(report.level).toBe(0.5);
  });

  it('hears the room before start, and reports the energy so far while recording', async () => {
    mic.rate = 32000;
    await recorder.initialize('/documents/blow', 32000);
    expect((await recorder.current()).roomDbfs).toBeUndefined();
    mic.send(3200, 0.001); // 100 ms: less than a stretch
    expect((await recorder.current()).roomDbfs).toBeUndefined();
    // At 32 kHz this adds 200 ms to the 100 ms already heard, enough for a first figure. A steady
    // 0.001 is 20 · log10(0.001) = −60 dBFS.
    mic.send(6400, 0.001);
    const room = (await recorder.current()).roomDbfs as number;
    expect(room).toBeCloseTo(-60, 0);

    await recorder.start();
    // These 1000 samples leave the energy at 0, so the total further down comes from the 256
    // full-scale ones alone: 256 · 16 129 = 4 129 024.
    mic.send(1000, 0.5);
    expect(await recorder.current()).toMatchObject({ energy: 0, roomDbfs: room });
    // 32767 is the bytes 0xFF 0x7F: only the high byte counts, 127² each.
    mic.send(256, 1);
    expect(await recorder.current()).toMatchObject({ energy: 256 * 127 * 127 });
    // The room figure stays as it was at the start; the loud samples recorded since do not alter
    // it.
    expect((await recorder.stop()).roomDbfs).toBe(room);
  });

  it('flushes, releases, then writes a 32 kHz WAV resampled from the input rate', async () => {
    // 50 ms of sound that arrive only with the flush: without them the duration would be 2000 and
    // not 2050.
    mic.tail = new Float32Array(2400).fill(0.25);
    await recordAt('/documents/blow');
    mic.send(96000); // 2 s at 48 kHz
    const final = await recorder.stop();

    // 98 400 input samples at 48 kHz are 2.05 s: 65 600 samples at 32 kHz.
    expect(final).toEqual({
      path: '/documents/blow.wav',
      duration: 2050,
      status: 'stopped',
      level: 0,
    });
    const bytes = files.store.get('/documents/blow.wav') as Uint8Array;
    expect(readWavInfo(bytes)).toEqual({
      sampleRate: 32000,
      channels: 1,
      bitsPerSample: 16,
      dataOffset: 44,
      dataBytes: 65600 * 2,
    });
    // The flush has to come first, as the last samples must be collected while the capture is
    // still open.
    expect(mic.events).toEqual(['start', 'flush', 'track stopped', 'close']);
    expect(mic.openStreams).toBe(0);
    expect(await recorder.current()).toEqual(final);
  });

  it('keeps the samples as they are when the input already runs at 32 kHz', async () => {
    mic.rate = 32000;
    await recordAt('/documents/blow');
    mic.send(3, 0.5);
    const final = await recorder.stop();
    const bytes = files.store.get('/documents/blow.wav') as Uint8Array;
    // 0.5 becomes 16 384, or 0x4000, stored with the low byte first. The three samples follow
    // directly after the 44 bytes of the header.
    expect([...bytes.subarray(44)]).toEqual([0x00, 0x40, 0x00, 0x40, 0x00, 0x40]);
    expect(final.duration).toBeCloseTo(3 / 32, 6);
  });

  it('answers a second stop with the first one, writing once', async () => {
    await recordAt('/documents/blow');
    mic.send(320);
    const writes = vi.spyOn(files, 'writeBytes');
    // The second stop is called before the first has finished, so both have to share one result.
    const [a, b] = await Promise.all([recorder.stop(), recorder.stop()]);
    expect(b).toEqual(a);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('fails a stop whose file cannot be written, but still gives the microphone back', async () => {
    await recordAt('/documents/blow');
    mic.send(320);
    // Replaced on the object the recorder already holds, so it applies although the recorder was
    // created earlier.
    files.writeBytes = async () => {
      throw new Error('disk full');
    };
    await expect(recorder.stop()).rejects.toThrow('disk full');
    expect(mic.openStreams).toBe(0);
    expect(await recorder.current()).toMatchObject({ status: 'unset' });
  });

  it('gives up the microphone when starting fails', async () => {
    // The microphone is opened by initialize(), so a start that fails has a stream to give back.
    mic.startFails = new Error('The audio input did not start (audio is suspended)');
    await recorder.initialize('/documents/blow', 32000);
    await expect(recorder.start()).rejects.toThrow('did not start');
    expect(mic.openStreams).toBe(0);
    expect(await recorder.current()).toMatchObject({ status: 'unset' });
  });

  it('release() drops a recording without writing it', async () => {
    await recordAt('/documents/blow');
    mic.send(320);
    await recorder.release?.();
    expect(files.store.size).toBe(0);
    expect(mic.openStreams).toBe(0);
    // After a release there is no recording left to stop, so stop() is refused and does not return
    // an empty report.
    await expect(recorder.stop()).rejects.toThrow('not recording');
  });

  it.each([
    ['start before initialize', (r: AudioRecorder) => r.start(), 'not ready'],
    [
      'stop before start',
      async (r: AudioRecorder) => {
        await r.initialize('/documents/blow', 32000);
        return r.stop();
      },
      'not recording',
    ],
    [
      'a sample rate that is no whole number',
      (r: AudioRecorder) => r.initialize('/documents/b', 0),
      'sample rate',
    ],
  ])('refuses %s', async (_name, act, message) => {
    await expect(act(recorder)).rejects.toThrow(message);
  });
});

describe('listening to the room before a blow', () => {
  it('reports the quietest 200 ms of the last second, and gives the microphone back', async () => {
    const listening = await recorder.listenToRoom?.();
    // The method is optional in the interface, so this check narrows the type and fails with a
    // clear message if it is absent.
    if (!listening) throw new Error('the web recorder listens to the room');
    expect(mic.constraints).toEqual([kMicrophoneConstraints]);
    expect(listening.roomDbfs()).toBeUndefined();
    // 0.5 s of a room at −60 dBFS, then a louder one at −40 dBFS.
    const quiet = 10 ** (-60 / 20);
    mic.send(24000, quiet);
    expect(listening.roomDbfs()).toBeCloseTo(-60, 0);
    mic.send(24000, 10 ** (-40 / 20));
    // Within the second the quiet stretch is still heard; a second later only the loud one.
    expect(listening.roomDbfs()).toBeCloseTo(-60, 0);
    mic.send(48000, 10 ** (-40 / 20));
    expect(listening.roomDbfs()).toBeCloseTo(-40, 0);
    await listening.stop();
    // Stopping again must have no effect: the track is not stopped twice, and only one close is
    // noted.
    await listening.stop();
    expect(mic.openStreams).toBe(0);
    expect(mic.events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it('fails as the microphone does when it cannot be opened', async () => {
    // A plain error that merely carries the name is enough, since the recorder picks its message
    // by the name and not by the class.
    mic.refuse = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    await expect(recorder.listenToRoom?.()).rejects.toThrow('Microphone access was refused');
  });
});
