// One contract per device service. Web, Capacitor and in-memory implementations live beside
// this file and are chosen once, in index.ts.

export type OsName = 'android' | 'ios' | 'web';

export interface Orientation {
  /** Locks to portrait, upright only. Resolves once the platform confirms or refuses quietly. */
  lockPortrait(): Promise<void>;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context?: string): Promise<void>;
}

export interface Analytics {
  setCurrentScreen(screenName: string): Promise<void>;
}

export interface Files {
  readonly osName: OsName;
  documentsDirectory(): Promise<string>;
  /** Absent where the platform has none (iOS, the web). */
  externalStorageDirectory(): Promise<string | null>;
  join(...parts: string[]): string;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  length(path: string): Promise<number>;
  /** A URL that an <img> or <audio> element can show, for a file written here. */
  displayUrl(path: string): Promise<string>;
}

export interface AudioPlayer {
  /** Plays a local file; resolves when playback has started. */
  play(path: string): Promise<void>;
}

export type RecordingStatus = 'unset' | 'initialized' | 'recording' | 'paused' | 'stopped';

export interface Recording {
  path: string;
  /** Milliseconds recorded so far. */
  duration: number;
  status: RecordingStatus;
  /** Input level of the latest block, 0..1, for a live meter. */
  level?: number;
}

export interface AudioRecorder {
  hasPermissions(): Promise<boolean>;
  /** Prepares a WAV recording at path. Fails when a file already exists there. */
  initialize(path: string, sampleRate: number): Promise<Recording>;
  current(): Promise<Recording>;
  start(): Promise<void>;
  stop(): Promise<Recording>;
}

export interface PickedImage {
  /** The picked file's own name, for its extension. */
  name: string;
  bytes: Uint8Array;
}

export interface PhotoPicker {
  /** One picture from the gallery, or null when the person cancels. */
  pickImage(): Promise<PickedImage | null>;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A one-shot reminder at this instant (ms since epoch). */
  at?: number;
  /** A reminder repeated every day at this local time. */
  daily?: { hour: number; minute: number; second: number };
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface Notifications {
  initialize(channels: NotificationChannel[]): Promise<void>;
  /** Asks for permission; true when granted. Call from a user action on the web. */
  requestPermission(): Promise<boolean>;
  /** Replaces whatever is pending under the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
}

export type BannerEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed';

export interface BannerPlacement {
  adUnitId: string;
  sizeCode: number;
  /** The reserved box, in CSS pixels relative to the viewport. */
  rect: { x: number; y: number; width: number; height: number };
}

export interface Ads {
  initialize(appId: string | null): Promise<void>;
  /** Shows a banner over the box; events arrive through onEvent. Returns a handle to hide it. */
  showBanner(
    placement: BannerPlacement,
    onEvent: (event: BannerEvent, detail?: string) => void,
  ): Promise<{ move(rect: BannerPlacement['rect']): void; hide(): void }>;
}

export interface Share {
  /** Shares a file; false when the platform cannot and the caller should download instead. */
  shareFile(name: string, mimeType: string, bytes: Uint8Array): Promise<boolean>;
}

export interface BackButton {
  /** Android hardware back; the handler decides what to do. Returns an unsubscribe. */
  onBack(handler: () => void): () => void;
}

export interface Device {
  /** Preferred languages, most preferred first (BCP 47 tags). */
  preferredLanguages(): readonly string[];
  onLanguageChange(handler: () => void): () => void;
}

export interface Platform {
  kind: 'web' | 'native' | 'fake';
  orientation: Orientation;
  crash: CrashReporter;
  analytics: Analytics;
  files: Files;
  player: AudioPlayer;
  recorder: AudioRecorder;
  photos: PhotoPicker;
  notifications: Notifications;
  ads: Ads;
  share: Share;
  back: BackButton;
  device: Device;
}
