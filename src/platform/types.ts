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
  /**
   * The room as heard while the recording was prepared but not yet started (the quietest
   * stretch, dBFS); absent when nothing was heard then.
   */
  roomDbfs?: number;
  /** Blow energy of what has been recorded so far, as the file will hold it. */
  energy?: number;
}

export interface AudioRecorder {
  hasPermissions(): Promise<boolean>;
  /**
   * Prepares a 16-bit mono WAV recording at path (".wav" is added when missing) and takes the
   * microphone. Fails when a file already exists there.
   */
  initialize(path: string, sampleRate: number): Promise<Recording>;
  current(): Promise<Recording>;
  start(): Promise<void>;
  stop(): Promise<Recording>;
  /** Gives the microphone back without writing anything, e.g. when a blow is abandoned. */
  release?(): Promise<void>;
}

export interface PickedImage {
  /** The picked file's own name, for its extension. */
  name: string;
  /** Where the platform says the file lives; the name where it tells none (the web). */
  path?: string;
  bytes: Uint8Array;
}

export interface PhotoPicker {
  /** One picture from the gallery, or null when the person cancels. */
  pickImage(): Promise<PickedImage | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 5 is the maximum. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

/** How one reminder is shown (Android; iOS uses what initialize() set). */
export interface NotificationPresentation {
  /** 1 is high. */
  priority: number;
  ticker: string;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  showProgress: boolean;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Created on first use when it does not exist yet. */
  channel: NotificationChannel;
  presentation: NotificationPresentation;
  /** A one-shot reminder at this instant (ms since epoch). */
  at?: number;
  /** A reminder repeated every day at this local time. */
  daily?: { hour: number; minute: number; second: number };
}

export interface NotificationSettings {
  /** Android small icon resource. */
  androidSmallIcon: string;
  /** iOS: what to ask permission for at initialisation. */
  iosRequest: { alert: boolean; sound: boolean; badge: boolean };
  /** iOS: how a reminder arriving while the app is in front is presented. */
  iosForeground: { alert: boolean; sound: boolean; badge: boolean };
  /** A reminder was tapped; payload is null when it carries none. */
  onTap(payload: string | null): void;
  /** Only iOS versions before 10 call this; no supported system does. */
  onLegacyForeground(): void;
}

export interface Notifications {
  initialize(settings: NotificationSettings): Promise<void>;
  /** Asks for permission; true when granted. Call from a user action on the web. */
  requestPermission(): Promise<boolean>;
  /** Replaces whatever is pending under the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
}

export type BannerSize =
  'BANNER' | 'LARGE_BANNER' | 'MEDIUM_RECTANGLE' | 'FULL_BANNER' | 'LEADERBOARD';

export type BannerEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'other';

/** In CSS pixels relative to the viewport. */
export interface BannerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BannerRequest {
  adUnitId: string;
  size: BannerSize;
}

export interface BannerHandle {
  /** Where the reserved box is now; null while it is off screen. */
  place(rect: BannerRect | null): void;
  /** The box is gone for good. */
  remove(): void;
}

export interface Ads {
  /** appId is null where the platform has none. */
  initialize(appId: string | null): Promise<void>;
  /** A banner for a reserved box; each event arrives with its details (failures: "errorCode"). */
  banner(
    request: BannerRequest,
    onEvent: (event: BannerEvent, details: Record<string, unknown>) => void,
  ): BannerHandle;
}

export interface Share {
  /** Shares a file; false when the platform cannot and the caller should download instead. */
  shareFile(name: string, mimeType: string, bytes: Uint8Array): Promise<boolean>;
}

export interface BackButton {
  /** Android hardware back; the handler decides what to do. Returns an unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as the back action does on the first screen. */
  exitApp(): void;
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
