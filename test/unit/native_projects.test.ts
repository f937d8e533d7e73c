// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';
import { firebaseConfigured } from '../../vite.config';
import { firebaseWebConfig } from '../../src/platform/web/firebase_config';

// The committed Android and iOS projects: what the stores and the phone's permission prompts
// read, and the build settings that must come from outside the repository.

const root = join(__dirname, '..', '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`malformed XML: ${error.textContent}`);
  return doc;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const children = [...node.children];
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || !value) throw new Error('a dict needs key/value pairs');
        out[key.textContent ?? ''] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'string':
      return node.textContent ?? '';
    case 'integer':
      return Number(node.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`plist element <${node.tagName}> is not handled`);
  }
}

function readPlist(...path: string[]): Record<string, PlistValue> {
  const top = parseXml(read(...path)).documentElement.firstElementChild;
  if (!top) throw new Error('empty plist');
  return plistValue(top) as Record<string, PlistValue>;
}

const android = 'http://schemas.android.com/apk/res/android';
const manifest = parseXml(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
const attr = (el: Element | undefined, name: string) => el?.getAttributeNS(android, name) ?? null;
const infoPlist = readPlist('ios', 'App', 'App', 'Info.plist');
const appGradle = read('android', 'app', 'build.gradle');

// The AdMob ids that may appear in committed files: the ad network's published sample app ids.
const sampleAppIds = [
  'ca-app-pub-3940256099942544~3347511713',
  'ca-app-pub-3940256099942544~1458002511',
];

describe('Android project', () => {
  it('runs the one activity in portrait only', () => {
    const activities = [...manifest.getElementsByTagName('activity')];
    expect(activities.map((a) => attr(a, 'name'))).toEqual(['.MainActivity']);
    expect(attr(activities[0], 'screenOrientation')).toBe('portrait');
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.SCHEDULE_EXACT_ALARM',
  ])('asks for %s', (permission) => {
    const asked = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    expect(asked).toContain(permission);
  });

  it('takes the AdMob app id from the build setting, with the sample id as the fallback', () => {
    const meta = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(attr(meta, 'value')).toBe('${admobAppId}');
    expect(appGradle).toMatch(/manifestPlaceholders = \[admobAppId: admobAppId\]/);
    expect(appGradle).toContain("buildSetting('VITE_ADMOB_ANDROID_APP_ID')");
    expect(appGradle).toContain(sampleAppIds[0]);
  });

  it('collects crash reports in every build and applies Firebase only with its configuration', () => {
    const meta = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'firebase_crashlytics_collection_enabled',
    );
    expect(attr(meta, 'value')).toBe('true');
    expect(read('android', 'build.gradle')).toContain('firebase-crashlytics-gradle');
    const guarded = /if \(servicesJSON\.exists\(\)[^{]*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(guarded).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe('iOS project', () => {
  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'allows portrait only in %s',
    (key) => {
      expect(infoPlist[key]).toEqual(['UIInterfaceOrientationPortrait']);
    },
  );

  it('keeps the iPad in full screen, without which it could not be held to portrait', () => {
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  it.each(['NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'explains %s to the person',
    (key) => {
      expect(String(infoPlist[key] ?? '')).toMatch(/^Spirella .{20,}\.$/);
    },
  );

  it('reads the AdMob app id from the ADMOB_APP_ID build setting of both configurations', () => {
    expect(infoPlist.GADApplicationIdentifier).toBe('$(ADMOB_APP_ID)');
    const shared = read('ios', 'spirella.xcconfig');
    expect(shared).toMatch(new RegExp(`^ADMOB_APP_ID = ${sampleAppIds[1]}$`, 'm'));
    expect(shared).toContain('#include? "spirella.local.xcconfig"');
    for (const file of ['debug.xcconfig', 'release.xcconfig']) {
      expect(read('ios', file)).toContain('#include "spirella.xcconfig"');
    }
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    const bases = [...project.matchAll(/baseConfigurationReference = \w+ \/\* (\S+) \*\/;/g)];
    expect(bases.map((m) => m[1]).sort()).toEqual([
      'debug.xcconfig',
      'debug.xcconfig',
      'release.xcconfig',
      'release.xcconfig',
    ]);
  });

  it('collects crash reports in every build and refuses to build without the Firebase file', () => {
    expect(infoPlist.FirebaseCrashlyticsCollectionEnabled).toBe(true);
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    expect(project).toMatch(/shellScript = ".*GoogleService-Info\.plist is missing.*exit 1/);
  });
});

describe('Capacitor configuration and plugins', () => {
  const packageJson = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
  const plugins = Object.keys(packageJson.dependencies).filter(
    (name) => /^@capacitor(-community|-firebase)?\//.test(name) && name !== '@capacitor/core',
  );

  it('names the app as both projects do', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'com.spirella.app', appName: 'Spirella' });
    expect(appGradle).toContain('applicationId "com.spirella.app"');
    expect(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = com.spirella.app;',
    );
  });

  it('links the two Firebase packages so Swift Package Manager sees one Firebase SDK', () => {
    const options = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
    expect(options['@capacitor-firebase/analytics']).toEqual({ symlink: true });
    expect(options['@capacitor-firebase/crashlytics']).toEqual({ symlink: true });
  });

  it('registers every device plugin in both projects', () => {
    expect(plugins).toContain('@capacitor-firebase/crashlytics');
    const settings = read('android', 'capacitor.settings.gradle');
    const swift = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    for (const name of plugins) {
      expect(settings, name).toContain(`'../node_modules/${name}/android'`);
      const iosName = name
        .replace(/^@/, '')
        .split(/[/-]/)
        .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
        .join('');
      expect(swift, name).toContain(`.product(name: "${iosName}"`);
    }
  });
});

describe('secrets and settings', () => {
  it.each([
    'android/app/google-services.json',
    'ios/App/App/GoogleService-Info.plist',
    'ios/spirella.local.xcconfig',
    '.env.local',
  ])('keeps %s out of the repository', (path) => {
    expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: root })).not.toThrow();
  });

  it('commits no AdMob id but the sample ones', () => {
    const files = [
      ['android', 'app', 'src', 'main', 'AndroidManifest.xml'],
      ['android', 'app', 'build.gradle'],
      ['android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'],
      ['ios', 'App', 'App', 'Info.plist'],
      ['ios', 'spirella.xcconfig'],
      ['ios', 'debug.xcconfig'],
      ['ios', 'release.xcconfig'],
      ['capacitor.config.ts'],
    ];
    for (const file of files) {
      const ids = read(...file).match(/ca-app-pub-\d{16}[~/]\d{10}/g) ?? [];
      expect(
        ids.filter((id) => !sampleAppIds.includes(id)),
        file.join('/'),
      ).toEqual([]);
    }
  });

  it.each([
    'VITE_ADMOB_ANDROID_APP_ID',
    'VITE_ADMOB_IOS_APP_ID',
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_PROJECT_ID',
    'VITE_FIREBASE_APP_ID',
    'VITE_FIREBASE_MEASUREMENT_ID',
    'SPIRELLA_GOOGLE_SERVICES_JSON',
    'SPIRELLA_GOOGLE_SERVICE_INFO_PLIST',
  ])('lists %s, empty, in .env.example', (name) => {
    expect(read('.env.example')).toMatch(new RegExp(`^${name}=$`, 'm'));
  });

  const full = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'spirella',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC',
  };
  it.each([
    ['all four settings', full, true],
    ['none', {}, false],
    ['no measurement id', { ...full, VITE_FIREBASE_MEASUREMENT_ID: '' }, false],
    ['a blank api key', { ...full, VITE_FIREBASE_API_KEY: '  ' }, false],
  ])('the build policy and the app agree on Firebase with %s', (_, env, on) => {
    expect(firebaseConfigured(env)).toBe(on);
    expect(firebaseWebConfig(env) !== null).toBe(on);
  });
});
