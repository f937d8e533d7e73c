/*
 * Records one microphone take at a time and writes it as a WAV file, and can also just listen to
 * the room's level. A take goes through initialize(), start() and stop(): samples heard before
 * start() measure the room, later ones are collected in memory and encoded only at stop(). The
 * capture's callback and the recorder's methods share one session object, whose status decides
 * which blocks count. The last result stays readable through current() after the session is gone.
 * The browser's audio comes in through env, and storage through files.
 */
import { blowEnergy, signedView } from '../../model/measurement/blow_analysis';
import { RecentRoom, SoundLevels } from '../../model/measurement/sound_levels';
import { encodeWav, resample, toInt16 } from '../../model/measurement/wav';
import type { AudioRecorder, Files, Recording, RecordingStatus, RoomListening } from '../types';
import { webFiles } from './files';
import { browserAudioEnv, type AudioEnv, type Capture } from './recorder_capture';

// A blow is exactly the noise that voice processing removes: all of it off, one channel.
export const kMicrophoneConstraints: MediaStreamConstraints = {
  audio: {
    echoCancellation: false,
    noiseSuppression: false,
    autoGainControl: false,
    channelCount: 1,
  },
  video: false,
};

/** What the capture delivers into. */
interface Take {
  status: RecordingStatus;
  chunks: Float32Array[];
  /**
   * Sample count of chunks at the capture's rate, which can differ from the sampleRate asked for
   * the file.
   */
  frames: number;
  level: number;
  /** What was heard before the recording started; made with the first samples. */
  room: SoundLevels | null;
  /** Blow energy of the samples recorded so far, at the file's rate. */
  energy: number;
}

interface Session extends Take {
  path: string;
  sampleRate: number;
  stream: MediaStream;
  capture: Capture;
  stopping: Promise<Recording> | null;
}

const idle = (): Recording => ({ path: '', duration: 0, status: 'unset' });

/** The room is heard at the rate blows are recorded at. */
const kListeningRate = 32000;

function releaseTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The check ignores case: "blow.WAV" stays as it is, "blow" becomes "blow.wav".
 */
function withWavExtension(path: string): string {
  return /\.wav$/i.test(path) ? path : `${path}.wav`;
}

/**
 * Sorts by error name, since the browser's messages vary. The first error is kept as the cause,
 * and an unknown one passes through, wrapped only if it is not an Error.
 */
function microphoneError(error: unknown): Error {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new Error('Microphone access was refused', { cause: error });
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new Error('No microphone was found', { cause: error });
  }
  if (name === 'NotReadableError' || name === 'AbortError') {
    return new Error('The microphone is in use by another application', { cause: error });
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * frames must equal the summed chunk lengths: too small makes set() throw, too large leaves
 * silence at the end.
 */
function concat(chunks: Float32Array[], frames: number): Float32Array {
  const all = new Float32Array(frames);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

function peak(samples: Float32Array): number {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  // Float samples can exceed full scale, so the level is held to 0..1.
  return Math.min(1, max);
}

/** The block as the 16-bit values the file will hold. */
function sixteenBit(samples: Float32Array): Int16Array {
  const values = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) values[i] = toInt16(samples[i] as number);
  return values;
}

/**
 * Records the microphone into a 16-bit mono WAV file written through files. Works wherever
 * getUserMedia and AudioWorklet exist: browsers and the Android and iOS web views.
 */
export function createRecorder(files: Files, env: AudioEnv = browserAudioEnv): AudioRecorder {
  let session: Session | null = null;
  let last: Recording = idle();
  // Counts preparations and releases: a preparation overtaken by a later one or by a release
  // gives its microphone back instead of leaving it open unseen.
  let generation = 0;

  // Undefined means the room was not measured, which a caller can tell apart from a very quiet
  // one.
  const roomOf = (s: Take): number | undefined =>
    s.room?.heardStretch ? s.room.roomDbfs : undefined;

  // Duration is in milliseconds and counts at the capture's rate: 24000 frames at 48000 Hz give
  // 500.
  const report = (s: Session): Recording => ({
    path: s.path,
    duration: (s.frames / s.capture.sampleRate) * 1000,
    status: s.status,
    level: s.status === 'recording' ? s.level : 0,
    roomDbfs: roomOf(s),
    energy: s.status === 'recording' ? s.energy : undefined,
  });

  // A failing close is swallowed, so it cannot hide the error or result of the caller that is
  // cleaning up.
  const release = async (s: Session): Promise<void> => {
    releaseTracks(s.stream);
    await s.capture.close().catch(() => {});
  };

  // The session is cleared before the wait, so calls arriving during the release no longer find
  // it.
  const discard = async (): Promise<void> => {
    const s = session;
    session = null;
    last = idle();
    if (s) await release(s);
  };

  const finish = async (s: Session): Promise<Recording> => {
    try {
      // The flush brings in the last partial batch. Status must still be 'recording' here, because
      // the capture callback drops blocks in any other state.
      await s.capture.flush();
    } finally {
      s.status = 'stopped';
      await release(s);
    }
    let samples = concat(s.chunks, s.frames);
    s.chunks = [];
    // From here samples are at the file's rate, so the final duration is computed with
    // s.sampleRate, not the capture's.
    if (s.capture.sampleRate !== s.sampleRate) {
      samples = resample(samples, s.capture.sampleRate, s.sampleRate);
    }
    await files.writeBytes(s.path, encodeWav(samples, s.sampleRate));
    return {
      path: s.path,
      duration: (samples.length / s.sampleRate) * 1000,
      status: 'stopped',
      level: 0,
      roomDbfs: roomOf(s),
    };
  };

  return {
    async hasPermissions() {
      const state = await env.queryMicrophone();
      if (state === 'granted') return true;
      if (state === 'denied') return false;
      // Unknown or not asked yet: ask now, and give the microphone straight back.
      try {
        releaseTracks(await env.getUserMedia(kMicrophoneConstraints));
        return true;
      } catch (error) {
        console.log(`microphone permission: ${microphoneError(error).message}`);
        return false;
      }
    },

    async listenToRoom(): Promise<RoomListening> {
      let stream: MediaStream;
      try {
        stream = await env.getUserMedia(kMicrophoneConstraints);
      } catch (error) {
        throw microphoneError(error);
      }
      let room: RecentRoom | null = null;
      let capture: Capture | undefined;
      try {
        capture = await env.createCapture(stream, kListeningRate, (samples) => {
          // Made with the first block, when the capture can tell its real rate.
          room ??= new RecentRoom(capture?.sampleRate ?? kListeningRate);
          room.add(sixteenBit(samples));
        });
      } catch (error) {
        releaseTracks(stream);
        throw error;
      }
      const listening = capture;
      listening.listen();
      // Holds the first stop, so repeated calls wait for the same closing instead of closing
      // twice.
      let stopped: Promise<void> | null = null;
      return {
        roomDbfs: () => room?.roomDbfs,
        stop: () =>
          (stopped ??= (async () => {
            releaseTracks(stream);
            await listening.close().catch(() => {});
          })()),
      };
    },

    async initialize(path, sampleRate) {
      if (!Number.isInteger(sampleRate) || sampleRate <= 0) {
        throw new RangeError(`sample rate must be a positive whole number, not ${sampleRate}`);
      }
      // Taken before the first await; comparing it later shows whether another initialize() or a
      // release() came in between.
      const mine = ++generation;
      // A new recording replaces whatever was prepared or left running before.
      await discard();
      const wavPath = withWavExtension(path);
      // Checked before the microphone is opened, so this failure leaves nothing to give back.
      if (await files.exists(wavPath)) {
        throw new Error(`A file already exists at ${wavPath}`);
      }
      let stream: MediaStream;
      try {
        stream = await env.getUserMedia(kMicrophoneConstraints);
      } catch (error) {
        throw microphoneError(error);
      }
      // Exists before the capture because the callback needs somewhere to write. Object.assign
      // below extends this same object, so the callback's writes are seen in the session.
      const take: Take = {
        status: 'initialized',
        chunks: [],
        frames: 0,
        level: 0,
        room: null,
        energy: 0,
      };
      let capture: Capture | undefined;
      try {
        capture = await env.createCapture(stream, sampleRate, (samples, recording) => {
          const rate = capture?.sampleRate ?? sampleRate;
          if (!recording) {
            // A room block still on its way when recording begins is dropped, as it belongs to
            // neither part by then.
            if (take.status !== 'initialized') return;
            take.room ??= new SoundLevels(rate);
            take.room.add(sixteenBit(samples));
            return;
          }
          if (take.status !== 'recording') return;
          take.chunks.push(samples);
          take.frames += samples.length;
          take.level = peak(samples);
          const values = sixteenBit(samples);
          // Resampling keeps the share of such samples, so the count scales with the rate.
          const bytes = new Uint8Array(values.buffer, values.byteOffset, values.byteLength);
          // With a 48000 Hz input and a 32000 Hz file, a block's 300 adds 200.
          take.energy += (blowEnergy(signedView(bytes)) * sampleRate) / rate;
        });
      } catch (error) {
        releaseTracks(stream);
        throw error;
      }
      const s: Session = Object.assign(take, {
        path: wavPath,
        sampleRate,
        stream,
        capture,
        stopping: null,
      });
      // This stream was not yet in session, so the overtaking call's discard() could not release
      // it; it has to happen here.
      if (mine !== generation) {
        await release(s);
        throw new Error('The recording was replaced or released while it was being prepared');
      }
      if (s.capture.sampleRate !== sampleRate) {
        console.log(
          `recorder: the audio input runs at ${s.capture.sampleRate} Hz, resampling to ${sampleRate}`,
        );
      }
      session = s;
      // The countdown runs now: what the microphone hears is the room.
      s.capture.listen();
      return report(s);
    },

    async current() {
      // A copy, so a caller changing the result does not alter the remembered one.
      return session ? report(session) : { ...last };
    },

    async start() {
      const s = session;
      if (!s || s.status !== 'initialized') {
        throw new Error('The recorder is not ready: initialize a recording first');
      }
      try {
        await s.capture.start();
      } catch (error) {
        // Only its own session is discarded: another initialize() may have put a new one in place
        // during the wait.
        if (session === s) await discard();
        throw error;
      }
      s.chunks = [];
      s.frames = 0;
      s.energy = 0;
      // Set after the capture has started, so a failed start is not reported as recording.
      s.status = 'recording';
    },

    stop() {
      const s = session;
      // A second stop() during the first gets the same promise, so the file is written once.
      if (s?.stopping) return s.stopping;
      if (!s || s.status !== 'recording') {
        return Promise.reject(new Error('The recorder is not recording'));
      }
      s.stopping = finish(s).then(
        (final) => {
          // A session prepared while this one was finishing must stay in place.
          if (session === s) session = null;
          last = final;
          return final;
        },
        (error: unknown) => {
          if (session === s) session = null;
          last = idle();
          throw error;
        },
      );
      return s.stopping;
    },

    async release() {
      // Raised even without a session, so a preparation still waiting for the microphone gives it
      // back.
      generation += 1;
      await discard();
    },
  };
}

export const webRecorder: AudioRecorder = createRecorder(webFiles);
