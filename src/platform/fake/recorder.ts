import { encodeWav } from '../../model/measurement/wav';
import type { AudioRecorder, Recording, RecordingStatus } from '../types';
import type { FakeFiles } from './files';

type Operation = 'permission' | 'listen' | 'initialize' | 'current' | 'start' | 'stop';

export interface FakeRecorder extends AudioRecorder {
  /** What hasPermissions() answers. */
  permission: boolean;
  /** Milliseconds reported while recording and at the stop. */
  duration: number;
  /** Input level reported while recording. */
  level: number;
  /** Reported while recording: the blow energy so far. */
  energy: number;
  /** The room heard before the start, once prepared; undefined reports nothing heard. */
  roomDbfs: number | undefined;
  /** Whether the room is being listened to (listenToRoom, until stopped). */
  listening: boolean;
  /** What current() reports; initialize, start and stop move it, tests may set it. */
  status: RecordingStatus;
  /** The prepared path, ".wav" included. */
  path: string;
  /** Written at the path when stop() succeeds. */
  wav: Uint8Array;
  /** Each operation listed here fails with its error until the entry is removed. */
  fail: Partial<Record<Operation, Error>>;
  /** Operations in the order they were called. */
  calls: string[];
  /** Makes the next stop() wait until the returned function is called. */
  holdStop(): () => void;
}

/** 0.1 s of silence, a valid file for the analysis to read. */
const kFakeWav = encodeWav(new Float32Array(3200), 32000);

export function createFakeRecorder(files: FakeFiles, log: string[] = []): FakeRecorder {
  let hold: Promise<void> | null = null;
  const check = (operation: Operation) => {
    fake.calls.push(operation);
    const error = fake.fail[operation];
    if (error) throw error;
  };
  const report = (): Recording => ({
    path: fake.path,
    duration: fake.status === 'recording' || fake.status === 'stopped' ? fake.duration : 0,
    status: fake.status,
    level: fake.status === 'recording' ? fake.level : 0,
    energy: fake.status === 'recording' ? fake.energy : undefined,
    roomDbfs: fake.status === 'unset' ? undefined : fake.roomDbfs,
  });

  const fake: FakeRecorder = {
    permission: true,
    duration: 5000,
    level: 0.5,
    energy: 0,
    roomDbfs: undefined,
    listening: false,
    status: 'unset',
    path: '',
    wav: kFakeWav,
    fail: {},
    calls: [],
    holdStop() {
      let release = () => {};
      hold = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    async hasPermissions() {
      check('permission');
      return fake.permission;
    },
    async listenToRoom() {
      check('listen');
      fake.listening = true;
      return {
        roomDbfs: () => (fake.listening ? fake.roomDbfs : undefined),
        stop: async () => {
          fake.calls.push('unlisten');
          fake.listening = false;
        },
      };
    },
    async initialize(path) {
      check('initialize');
      const wavPath = /\.wav$/i.test(path) ? path : `${path}.wav`;
      if (await files.exists(wavPath)) throw new Error(`A file already exists at ${wavPath}`);
      fake.path = wavPath;
      fake.status = 'initialized';
      return report();
    },
    async current() {
      check('current');
      return report();
    },
    async start() {
      check('start');
      if (fake.status !== 'initialized') throw new Error('The recorder is not ready');
      log.push('record start');
      fake.status = 'recording';
    },
    async stop() {
      check('stop');
      const waiting = hold;
      hold = null;
      if (waiting) await waiting;
      if (fake.status !== 'recording') throw new Error('The recorder is not recording');
      await files.writeBytes(fake.path, fake.wav);
      fake.status = 'stopped';
      log.push('record stop');
      return report();
    },
    async release() {
      fake.calls.push('release');
      fake.status = 'unset';
    },
  };
  return fake;
}
