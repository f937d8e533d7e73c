/*
 * Checks that the web analytics service writes screens to the console and passes them to Firebase
 * when it has a configuration and can start it. The Firebase modules are replaced by mocks, so no
 * SDK code or network takes part. Console output is collected in a shared array, emptied before
 * each test, and the order of its lines is part of what the tests hold.
 */
import { createWebAnalytics } from '../../src/platform/web/analytics';
import type { FirebaseWebConfig } from '../../src/platform/web/firebase_config';

/**
 * Vitest moves vi.mock calls above the imports, so their factories can only use values created in
 * vi.hoisted; plain constants would not be initialised yet.
 */
const firebase = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ options })),
  getAnalytics: vi.fn((app: object) => ({ app })),
  isSupported: vi.fn(async () => true),
  logEvent: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
}));

vi.mock('firebase/app', () => ({ initializeApp: firebase.initializeApp }));
vi.mock('firebase/analytics', () => ({
  getAnalytics: firebase.getAnalytics,
  isSupported: firebase.isSupported,
  logEvent: firebase.logEvent,
  setAnalyticsCollectionEnabled: firebase.setAnalyticsCollectionEnabled,
}));

const config: FirebaseWebConfig = {
  apiKey: 'key',
  projectId: 'spirella',
  appId: '1:2:web:3',
  measurementId: 'G-ABC',
};

let lines: string[];
beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but not a resolved value, so the false set by the
  // unsupported-browser case would otherwise leak into later tests.
  firebase.isSupported.mockResolvedValue(true);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

describe('web analytics', () => {
  it('without a Firebase configuration only writes the screen to the console', async () => {
    await createWebAnalytics(null).setCurrentScreen('blow_screen');
    expect(lines).toEqual(['[analytics] screen: blow_screen']);
    expect(firebase.initializeApp).not.toHaveBeenCalled();
  });

  it('with one, starts Firebase once and reports every screen as a screen_view', async () => {
    const analytics = createWebAnalytics(config);
    await analytics.setCurrentScreen('account_history_screen');
    await analytics.setCurrentScreen('blow_screen');
    expect(firebase.initializeApp).toHaveBeenCalledOnce();
    expect(firebase.initializeApp).toHaveBeenCalledWith(config);
    // The first argument is the analytics handle; slice(1) drops it and leaves the event name and
    // its parameters.
    expect(firebase.logEvent.mock.calls.map((call) => call.slice(1))).toEqual([
      [
        'screen_view',
        {
          firebase_screen: 'account_history_screen',
          firebase_screen_class: 'account_history_screen',
        },
      ],
      ['screen_view', { firebase_screen: 'blow_screen', firebase_screen_class: 'blow_screen' }],
    ]);
    expect(lines).toContain('[analytics] screen: blow_screen');
  });

  it('turns collection off in the SDK once it runs, and loads none just for that', async () => {
    const analytics = createWebAnalytics(config);
    await analytics.setCollectionEnabled(false);
    expect(firebase.initializeApp).not.toHaveBeenCalled();
    await analytics.setCurrentScreen('a_screen');
    await analytics.setCollectionEnabled(false);
    // Exactly once, although it was asked twice: the request made before the first screen never
    // reached the SDK, the one after it did.
    expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      false,
    );
  });

  it.each([
    [
      'a browser Firebase Analytics does not support',
      () => firebase.isSupported.mockResolvedValue(false),
      '[analytics] Firebase Analytics is not supported in this browser',
    ],
    [
      'an SDK that fails to start (offline, blocked)',
      () =>
        firebase.initializeApp.mockImplementationOnce(() => {
          throw new Error('network');
        }),
      '[analytics] Firebase could not start: Error: network',
    ],
  ])('with %s keeps logging screens and says why once', async (_, arrange, reason) => {
    arrange();
    const analytics = createWebAnalytics(config);
    await analytics.setCurrentScreen('a_screen');
    await analytics.setCurrentScreen('b_screen');
    expect(firebase.logEvent).not.toHaveBeenCalled();
    // The reason follows the first screen's line and is missing after the second, so the screen is
    // logged before Firebase is tried, and the failure is reported once.
    expect(lines).toEqual(['[analytics] screen: a_screen', reason, '[analytics] screen: b_screen']);
  });
});
