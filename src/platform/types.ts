// One contract per device service. Web, Capacitor and in-memory implementations live beside
// this file and are chosen once, in index.ts.
import type { DatabaseConnection } from '../model/storage/database_api';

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
  /** Off: nothing more is collected or sent, the SDK's own events included. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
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

/** The microphone opened only to hear how loud the room is, before a blow is prepared. */
export interface RoomListening {
  /** The quietest 200 ms of the last second, dBFS; undefined until that much was heard. */
  roomDbfs(): number | undefined;
  /** Gives the microphone back. */
  stop(): Promise<void>;
}

export interface AudioRecorder {
  hasPermissions(): Promise<boolean>;
  /**
   * Opens the microphone to hear the room, without recording anything. Fails where the
   * microphone cannot be opened; stop it before a recording is prepared.
   */
  listenToRoom?(): Promise<RoomListening>;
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

export interface Pictures {
  /**
   * The picture decoded and encoded again as JPEG, its long side at most `maxSide` pixels.
   * Fails with a NotAPictureError when the bytes do not decode as a picture.
   */
  toJpeg(bytes: Uint8Array, maxSide: number): Promise<Uint8Array>;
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

/** "prompt": the system would still ask; "denied": it would not (refused, or off in settings). */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface Notifications {
  /** Sets the service up; never asks for permission. */
  initialize(settings: NotificationSettings): Promise<void>;
  /** Where permission stands, without asking. */
  permission(): Promise<NotificationPermissionState>;
  /** Asks for permission; true when granted. Call from a user action on the web. */
  requestPermission(): Promise<boolean>;
  /**
   * Replaces whatever is pending under the same id. Never asks for permission: without it the
   * web keeps the reminder and shows it once allowed, the phones do not hand it to the system.
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Drops what is pending under this id (a reminder turned off); nothing pending is fine. */
  cancel(id: number): Promise<void>;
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
  /** Asks for ads that use nothing about the person (set when tracking was refused). */
  nonPersonalised?: boolean;
}

/** What Google's User Messaging Platform knows of the person's consent, on this device. */
export interface AdConsentInfo {
  status: 'required' | 'notRequired' | 'obtained' | 'unknown';
  /** A consent form exists for this person's region. */
  formAvailable: boolean;
  /** Ads may be requested now. */
  canRequestAds: boolean;
  /** The app must offer a way back to the privacy choices. */
  privacyOptionsRequired: boolean;
}

/** iOS App Tracking Transparency; "unsupported" elsewhere. */
export type TrackingStatus =
  'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unsupported';

interface BannerHandle {
  /** Where the reserved box is now; null while it is off screen. */
  place(rect: BannerRect | null): void;
  /** The box is gone for good. */
  remove(): void;
}

export interface Ads {
  /** Starts the ad SDK; appId is null where the platform has none. */
  initialize(appId: string | null): Promise<void>;
  /**
   * The consent forms can only be shown once the SDK runs (the iOS plugin takes its view from
   * its own start); elsewhere the SDK waits until consent allows ad requests.
   */
  readonly formsNeedStart: boolean;
  /** Brings the consent information up to date (call at every start, after initialize). */
  consentInfo(): Promise<AdConsentInfo>;
  /** Shows the consent form if one is required; the information after it. */
  showConsentForm(): Promise<AdConsentInfo>;
  /** Shows the form again, for the person to change their choices. */
  showPrivacyOptionsForm(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking question (iOS, once per install). */
  requestTracking(): Promise<void>;
  /** A banner for a reserved box; each event arrives with its details (failures: "errorCode"). */
  banner(
    request: BannerRequest,
    onEvent: (event: BannerEvent, details: Record<string, unknown>) => void,
  ): BannerHandle;
}

/** Where an outgoing file went: the share sheet, the downloads, or nowhere on this platform. */
export type Delivery = 'shared' | 'downloaded' | 'unavailable';

/** A file written piece by piece, so a large export never sits whole in the page's memory. */
export interface OutgoingFile {
  /** Adds text, written as UTF-8, at the end. */
  append(text: string): Promise<void>;
  /** Hands the finished file to the share sheet, else downloads it where the platform can. */
  deliver(): Promise<Delivery>;
  /** Drops what was written, e.g. after a failed read. */
  discard(): Promise<void>;
}

export interface Share {
  /** Shares a file; false when the platform cannot and the caller should download instead. */
  shareFile(name: string, mimeType: string, bytes: Uint8Array): Promise<boolean>;
  /** An empty outgoing file; `name` is reduced to a plain file name. */
  createFile(name: string, mimeType: string): Promise<OutgoingFile>;
  /** Saves the bytes as a browser download; a phone's web view has none and throws. */
  download(name: string, mimeType: string, bytes: Uint8Array): void;
}

export interface Random {
  /** A random version 4 UUID, lower case. */
  uuid(): string;
}

export interface Printer {
  /**
   * Prints the page as its print style sheet lays it out, through the system's print dialog
   * (which also offers "Save as PDF"). Resolves once the dialog is done with the page.
   */
  printPage(jobName: string): Promise<void>;
}

export interface BackButton {
  /** Android hardware back; the handler decides what to do. Returns an unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as the back action does on the first screen. */
  exitApp(): void;
}

/** Small values kept across starts on this device (not in the database, not backed up). */
export interface Settings {
  get(key: string): string | null;
  /** Kept for this run only when the device refuses to store it. */
  set(key: string, value: string): void;
}

/** The app's one database file, served call by call in the order they are made. */
export interface DatabaseBackend extends DatabaseConnection {
  /** Tests: ends it as a crash would; the next call starts afresh. */
  _kill?(): void;
}

export interface DatabaseService {
  /**
   * A connection to the file, closed until its first `open`. `onLost` is told when it died and
   * took the open file with it: the next call opens the file again.
   */
  start(onLost: () => void): DatabaseBackend;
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
  pictures: Pictures;
  notifications: Notifications;
  ads: Ads;
  share: Share;
  random: Random;
  printer: Printer;
  back: BackButton;
  device: Device;
  settings: Settings;
  database: DatabaseService;
}
