// One blow, apart from React so that each step reads as one operation: the 3 s countdown (the
// recorder gets ready and listens to the room), up to 5 s of recording, then the analysis.
import type { AudioRecorder, Files, Recording, RecordingStatus } from '../../platform/types';
import { blowTooLoud } from '../measurement/blow_check';
import { recordingPath } from './leftover_recording';
import { TestingModel } from './testing_model';

const kRecordingSampleRate = 32000;
/** A refused microphone is told in English only; the screens mark the text lang="en". */
export const kPermissionRefusedText = 'You must accept permissions';

/** How long a message stays before the screen returns to where the test started. */
const kMessageMillis = 4000;
/** How often the countdown asks how loud the room is. */
const kRoomPollMillis = 250;

type Timer = ReturnType<typeof setInterval>;
export type BlowFailure = 'permission' | 'recorder';

/** 4987 ms as 0:00:04.987000 (hours, minutes, seconds with six decimals). */
export function formatDuration(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

export interface BlowHost {
  files: Files;
  recorder: AudioRecorder;
  refresh(): void;
  /** On to the analysis of the finished recording. */
  analyze(): void;
  /** Back to the screen that started the test. */
  leave(): void;
}

/** The screen's state and timers, apart from React so that each step reads as one operation. */
export class BlowSession {
  _recorder: AudioRecorder | undefined;
  _current: Recording | undefined;
  _currentStatus: RecordingStatus = 'unset';
  _isCountdown = true;
  _countdown = 3;
  _countdownTimer: Timer | undefined;
  _canStop = false;
  _secondsLeft = 5;
  _blowTimer: Timer | undefined;
  /** Why the blow cannot go on, for the snack bar. */
  message: BlowFailure | null = null;
  /** The room as the microphone hears it during the countdown, dBFS. */
  _roomDbfs: number | undefined;

  private _pollTimer: Timer | undefined;
  private _polling = false;
  private _roomTimer: Timer | undefined;
  private _roomPolling = false;
  private _ready: Promise<boolean> = Promise.resolve(false);
  private _stopping = false;
  private _givenUp = false;
  private _leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(private readonly host: BlowHost) {}

  /** When the screen is first shown. */
  mount(): void {
    this._ready = this._init();
    this._isCountdown = true;
    this._countdown = 3;
    this._countdownTimer = setInterval(() => this._countdownTick(), 1000);
    void this._ready.then((ready) => {
      if (ready && this._isCountdown && !this._disposed) {
        this._roomTimer = setInterval(() => this._listen(), kRoomPollMillis);
      }
    });
  }

  /** The blow has clipped so long that it will be refused. */
  get blowTooLoud(): boolean {
    return this._currentStatus === 'recording' && blowTooLoud(this._current?.energy);
  }

  /** When the screen is left. */
  dispose(): void {
    this._disposed = true;
    this._cancelTimers();
    clearTimeout(this._leaveTimer);
    if (this._currentStatus !== 'stopped') this._release();
  }

  async _init(): Promise<boolean> {
    const { files, recorder } = this.host;
    try {
      if (!(await recorder.hasPermissions())) {
        this._giveUp('permission');
        return false;
      }
      const path = await recordingPath(files);
      await this._removeLeftover(path);
      await recorder.initialize(path, kRecordingSampleRate);
      this._recorder = recorder;
      if (this._disposed || this._givenUp) {
        this._release();
        return false;
      }
      const current = await recorder.current();
      console.log(JSON.stringify(current));
      this._current = current;
      this._currentStatus = current.status;
      this._refresh();
      console.log(current.status);
      return true;
    } catch (error) {
      console.log(String(error));
      this._giveUp('recorder');
      return false;
    }
  }

  showBlowing(): void {
    this._canStop = false;
    this._secondsLeft = 5;
    void this._start();
    this._blowTimer = setInterval(() => this._blowTick(), 1000);
  }

  async _start(): Promise<void> {
    // The countdown is the recorder's time to get ready; a slow one is waited for.
    if (!(await this._ready) || this._disposed || this._stopping) return;
    const recorder = this._recorder as AudioRecorder;
    try {
      await recorder.start();
      const current = await recorder.current();
      if (this._disposed) return;
      this._current = current;
      this._refresh();
      this._pollTimer = setInterval(() => this._poll(), 50);
    } catch (error) {
      console.log(String(error));
      this._giveUp('recorder');
    }
  }

  async _stop(): Promise<void> {
    // The Stop button and the last tick can meet; only the first ends the blow.
    if (this._stopping || this._givenUp) return;
    this._stopping = true;
    clearInterval(this._blowTimer);
    this._blowTimer = undefined;
    try {
      if (!(await this._ready)) return;
      const recorder = this._recorder as AudioRecorder;
      const finished = await recorder.stop();
      console.log(`Stop recording: ${finished.path}`);
      console.log(`Stop recording: ${formatDuration(finished.duration)}`);
      const length = await this.host.files.length(finished.path);
      console.log(`File length: ${length}`);
      this._current = finished;
      this._currentStatus = finished.status;
      this._refresh();
      TestingModel.handOverRecording(finished);
      if (!this._disposed) this.host.analyze();
    } catch (error) {
      console.log(String(error));
      this._giveUp('recorder');
    }
  }

  private _countdownTick(): void {
    this._countdown -= 1;
    this._refresh();
    if (this._countdown === 0) {
      clearInterval(this._countdownTimer);
      clearInterval(this._roomTimer);
      this._countdownTimer = this._roomTimer = undefined;
      this._isCountdown = false;
      this.showBlowing();
    }
  }

  private _blowTick(): void {
    this._secondsLeft -= 1;
    this._refresh();
    if (this._secondsLeft === 3) this._canStop = true;
    if (this._secondsLeft === 0) void this._stop();
  }

  private _poll(): void {
    if (this._currentStatus === 'stopped') {
      clearInterval(this._pollTimer);
      this._pollTimer = undefined;
      return;
    }
    if (this._polling || !this._recorder) return;
    this._polling = true;
    this._recorder.current().then(
      (current) => {
        this._polling = false;
        if (this._disposed || this._stopping) return;
        this._current = current;
        this._currentStatus = current.status;
        this._refresh();
      },
      () => {
        this._polling = false;
      },
    );
  }

  private _listen(): void {
    if (this._roomPolling || !this._recorder || !this._isCountdown) return;
    this._roomPolling = true;
    this._recorder.current().then(
      (current) => {
        this._roomPolling = false;
        if (this._disposed || !this._isCountdown) return;
        this._roomDbfs = current.roomDbfs;
        this._refresh();
      },
      () => {
        this._roomPolling = false;
      },
    );
  }

  // A recording left by an interrupted blow would block the recorder for every later one.
  private async _removeLeftover(path: string): Promise<void> {
    const { files } = this.host;
    const candidates = [path, `${path}.wav`, TestingModel.recording?.path];
    for (const candidate of new Set(candidates)) {
      if (candidate && (await files.exists(candidate))) await files.delete(candidate);
    }
  }

  /** No dead end: say what went wrong, then return to where the test started. */
  private _giveUp(message: BlowFailure): void {
    if (this._givenUp || this._disposed) return;
    this._givenUp = true;
    this._cancelTimers();
    this._release();
    this.message = message;
    this._refresh();
    this._leaveTimer = setTimeout(() => {
      if (!this._disposed) this.host.leave();
    }, kMessageMillis);
  }

  /** Gives the microphone back when a blow is abandoned. */
  private _release(): void {
    if (!this._recorder) return;
    this._recorder.release?.().catch((error: unknown) => console.log(String(error)));
    this._recorder = undefined;
  }

  private _cancelTimers(): void {
    clearInterval(this._countdownTimer);
    clearInterval(this._blowTimer);
    clearInterval(this._pollTimer);
    clearInterval(this._roomTimer);
    this._countdownTimer = this._blowTimer = this._pollTimer = this._roomTimer = undefined;
  }

  private _refresh(): void {
    if (!this._disposed) this.host.refresh();
  }
}
