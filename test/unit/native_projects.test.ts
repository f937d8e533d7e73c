// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';
import { firebaseConfigured } from '../../vite.config';
import { firebaseWebConfig } from '../../src/platform/web/firebase_config';
import { supportedLocales } from '../../src/generated/locale';
import { kAndroidSmallIcon } from '../../src/model/reminders/my_local_notification';

// The committed Android and iOS projects: what the stores and the phone's permission prompts
// read, and the build settings that must come from outside the repository.

const root = join(__dirname, '..', '..');
/**
 * Paths are given from the repository root, so the result does not depend on the folder the tests
 * are run from.
 */
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element.
 * Without this check a broken file would show up later as missing elements.
 */
function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`malformed XML: ${error.textContent}`);
  return doc;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a property list element into plain values and calls itself for the contents of dict and
 * array. Kinds it does not know, such as date or data, throw, so nothing is silently left out.
 */
function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const children = [...node.children];
      // The children of a dict alternate between key and value, hence the step of two. With an odd
      // number the last key has no value and the check below throws.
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
  // The root element is plist itself; its first child holds the values. The cast expects that
  // child to be a dict.
  const top = parseXml(read(...path)).documentElement.firstElementChild;
  if (!top) throw new Error('empty plist');
  return plistValue(top) as Record<string, PlistValue>;
}

const android = 'http://schemas.android.com/apk/res/android';
const manifest = parseXml(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
/**
 * Gives null both for a missing element and for a missing attribute, so a lookup that found
 * nothing fails its expectation instead of throwing here.
 */
const attr = (el: Element | undefined, name: string) => el?.getAttributeNS(android, name) ?? null;
const infoPlist = readPlist('ios', 'App', 'App', 'Info.plist');
const appGradle = read('android', 'app', 'build.gradle');
const packageJson = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

// The Xcode project, read by the parser the Capacitor CLI itself uses.
interface XcodeObjects {
  [section: string]: Record<string, Record<string, unknown> | string>;
}
/**
 * Typed by hand with just the two members used below.
 */
const xcode = createRequire(import.meta.url)('xcode') as {
  project(path: string): { parseSync(): void; hash: { project: { objects: XcodeObjects } } };
};
const pbxproj = xcode.project(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'));
// The parser fills hash only here, so this has to run before the objects are read.
pbxproj.parseSync();
const objects = pbxproj.hash.project.objects;
/** The entries of a section, without the parser's comment keys. */
function section(name: string): Record<string, unknown>[] {
  return Object.entries(objects[name] ?? {})
    .filter(([key]) => !key.endsWith('_comment'))
    .map(([, value]) => value as Record<string, unknown>);
}
/**
 * The parser leaves the quotes of the project file on names such as "zh-Hans". One surrounding
 * pair is removed; a value without quotes passes unchanged.
 */
const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');

/** "KEY" = "value"; lines of an InfoPlist.strings file. */
function readStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    // The value may contain escaped quotes, and the escapes stay as written. Blank lines, comments
    // and lines that do not fit the pattern are skipped, so a badly formed entry counts as
    // missing.
    const match = /^"(\w+)" = "((?:[^"\\]|\\.)*)";$/.exec(line.trim());
    // The value is compared with undefined because an empty text is still an entry.
    if (match?.[1] && match[2] !== undefined) out[match[1]] = match[2];
  }
  return out;
}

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

  const permissions = [...manifest.getElementsByTagName('uses-permission')];
  // An entry marked tools:node="remove" takes a permission away when the manifests are merged, so
  // it must not count as one the app asks for.
  const removed = (p: Element) =>
    p.getAttributeNS('http://schemas.android.com/tools', 'node') === 'remove';

  it.each([
    'android.permission.INTERNET',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.POST_NOTIFICATIONS',
  ])('asks for %s', (permission) => {
    const asked = permissions.filter((p) => !removed(p)).map((p) => attr(p, 'name'));
    expect(asked).toContain(permission);
  });

  // The icon measures 24 density-independent pixels, and the densities scale it by 1, 1.5, 2, 3
  // and 4: 24, 36, 48, 72 and 96 px.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('has the reminders’ status-bar icon in %s: %i px, white on transparent', (density, size) => {
    const png = readFileSync(
      join(
        root,
        'android',
        'app',
        'src',
        'main',
        'res',
        `drawable-${density}`,
        `${kAndroidSmallIcon}.png`,
      ),
    );
    // resvg draws the PNG into a canvas of its size: the pixels as the system reads them.
    const { Resvg } = createRequire(import.meta.url)(
      '@resvg/resvg-js',
    ) as typeof import('@resvg/resvg-js');
    const image = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
    ).render();
    expect([image.width, image.height]).toEqual([size, size]);
    const pixels = image.pixels;
    let drawn = 0;
    // Four bytes make a pixel: red, green, blue and alpha. Fully transparent ones are skipped,
    // since they have no colour to compare.
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3]!;
      if (alpha === 0) continue;
      drawn += 1;
      // Premultiplied: white at any coverage has each channel equal to its alpha.
      for (let c = 0; c < 3; c++) expect(Math.abs(pixels[i + c]! - alpha)).toBeLessThanOrEqual(1);
    }
    // Rules out an empty picture and a filled square. At 24 px there are 576 pixels, of which 116
    // to 460 must be drawn.
    expect(drawn / (size * size)).toBeGreaterThan(0.2);
    expect(drawn / (size * size)).toBeLessThan(0.8);
  });

  it('names that icon for the reminders, which the plugin looks up as a drawable', () => {
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({
      smallIcon: kAndroidSmallIcon,
    });
  });

  it('removes the exact-alarm permission the notification plugin brings: reminders are inexact', () => {
    // The ending matches SCHEDULE_EXACT_ALARM as well as USE_EXACT_ALARM. The exact list below
    // therefore also fails if the second one is ever added.
    const exact = permissions.filter((p) => attr(p, 'name')?.endsWith('_EXACT_ALARM'));
    expect(exact.map((p) => [attr(p, 'name'), removed(p)])).toEqual([
      ['android.permission.SCHEDULE_EXACT_ALARM', true],
    ]);
    // The plugin's own manifest asks for it; the merger would otherwise add it to the app.
    const plugin = read(
      'node_modules',
      '@capacitor',
      'local-notifications',
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    expect(plugin).toContain('android.permission.SCHEDULE_EXACT_ALARM');
  });

  it('keeps the database and the pictures out of cloud backup, on every Android version', () => {
    const application = manifest.getElementsByTagName('application')[0];
    // Android 12 and later read dataExtractionRules, earlier versions fullBackupContent. Both have
    // to be named, and both files have to exclude the same domains.
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    const xml = (name: string) =>
      parseXml(read('android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`));
    // Writes each exclusion as domain:path and sorts them, so the order in the file does not
    // matter. A missing parent gives an empty list.
    const excluded = (parent: Element | undefined) =>
      [...(parent?.getElementsByTagName('exclude') ?? [])]
        .map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`)
        .sort();
    // The web view's storage (root), the documents folder with the pictures (file), native
    // databases, preferences and the external folder of the recordings.
    const everything = ['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.'];
    const rules = xml('data_extraction_rules');
    const cloud = rules.getElementsByTagName('cloud-backup');
    expect(cloud).toHaveLength(1);
    expect(excluded(cloud[0])).toEqual(everything);
    // With no include beside them, the exclusions alone decide what is backed up.
    expect(cloud[0]?.getElementsByTagName('include')).toHaveLength(0);
    // Moving to a new phone directly keeps it all.
    const transfer = rules.getElementsByTagName('device-transfer')[0];
    expect(transfer?.children).toHaveLength(0);
    expect(excluded(xml('backup_rules').documentElement)).toEqual(everything);
  });

  it('takes versionName and versionCode from package.json', () => {
    // The Gradle file is compared as text, so rewording one of these lines there needs a change
    // here, even if the build stays the same.
    expect(appGradle).toContain("JsonSlurper().parse(rootProject.file('../package.json')).version");
    expect(appGradle).toMatch(/^\s+versionCode packageVersionCode$/m);
    expect(appGradle).toMatch(/^\s+versionName packageVersion$/m);
    expect(appGradle).toContain(
      'def packageVersionCode = versionMajor * 10000 + versionMinor * 100 + versionPatch',
    );
    // Minor and patch have two places each in the version code: 1.2.3 becomes 10203. A third digit
    // would run into its neighbour, since 1.2.100 and 1.3.0 would both give 10300. The code also
    // needs plain numbers, so a suffix such as -beta is not allowed.
    expect(packageJson.version).toMatch(/^\d+\.\d{1,2}\.\d{1,2}$/);
  });

  it('takes the AdMob app id from the build setting, with the sample id as the fallback', () => {
    const meta = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // In single quotes this is the literal placeholder, which Gradle fills from
    // manifestPlaceholders during the build.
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
    // Takes the text between the braces of the if that tests for the services file. It reads up to
    // the first closing brace, so the block may not contain braces of its own. Without a match it
    // is empty and the expectations below fail.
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

  it('is an iPhone app (iPads run it as one), so it needs no full-screen exception', () => {
    // The project-wide configurations have no bundle identifier, so the filter leaves those of the
    // app target. There are two, and '1' means iPhone in each.
    const families = section('XCBuildConfiguration')
      .map((c) => c.buildSettings as Record<string, unknown>)
      .filter((settings) => 'PRODUCT_BUNDLE_IDENTIFIER' in settings)
      .map((settings) => String(settings.TARGETED_DEVICE_FAMILY));
    expect(families).toEqual(['1', '1']);
    expect(infoPlist.UIRequiresFullScreen).toBeUndefined();
  });

  const permissionTexts = [
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSCameraUsageDescription',
    'NSUserTrackingUsageDescription',
  ];

  it.each(permissionTexts)('explains %s to the person', (key) => {
    // The text has to open with the app's name, go on for at least 20 characters and end with a
    // full stop. A missing key becomes an empty text and fails.
    expect(String(infoPlist[key] ?? '')).toMatch(/^Spirella .{20,}\.$/);
  });

  // The app's languages; Chinese is written in both scripts.
  const regions = supportedLocales.flatMap((language) =>
    language === 'zh' ? ['zh-Hans', 'zh-Hant'] : [language],
  );

  it('has the permission texts in every language of the app, bundled as InfoPlist.strings', () => {
    // Base.lproj holds no language of its own. The remaining folder names must match the regions
    // exactly, so a language added to the app fails here until its folder exists, and so does a
    // folder left over from a removed one.
    const folders = readdirSync(join(root, 'ios', 'App', 'App'))
      .filter((name) => name.endsWith('.lproj') && name !== 'Base.lproj')
      .map((name) => name.replace(/\.lproj$/, ''));
    expect(folders.sort()).toEqual([...regions].sort());
    const english = readStrings(read('ios', 'App', 'App', 'en.lproj', 'InfoPlist.strings'));
    // The texts in Info.plist are the English ones, so the two places must not drift apart.
    for (const key of permissionTexts) expect(english[key], key).toBe(infoPlist[key]);
    for (const region of regions.filter((r) => r !== 'en')) {
      const texts = readStrings(read('ios', 'App', 'App', `${region}.lproj`, 'InfoPlist.strings'));
      // The key sets must be equal: a missing text would be shown in the fallback language, and an
      // extra key has no place in the list above.
      expect(Object.keys(texts).sort(), region).toEqual([...permissionTexts].sort());
      for (const key of permissionTexts) {
        expect(texts[key], `${region} ${key}`).toContain('Spirella');
        // Catches an English text that was copied into another language and left as it was.
        expect(texts[key], `${region} ${key} is translated`).not.toBe(english[key]);
      }
    }
    // Folders on disk are not enough: Xcode bundles what the project file lists. From here on the
    // regions are looked for in the known regions, the variant group and the file references.
    const known = Object.values(section('PBXProject')[0]?.knownRegions as unknown[]).map(unquote);
    expect(known).toEqual(expect.arrayContaining(regions));
    // Compared without sorting, so Info.plist has to list the languages in the order of
    // supportedLocales, with zh-Hans before zh-Hant.
    expect(infoPlist.CFBundleLocalizations).toEqual(regions);
    const group = section('PBXVariantGroup').find((g) => g.name === 'InfoPlist.strings');
    const files = Object.fromEntries(section('PBXFileReference').map((f) => [unquote(f.path), f]));
    const paths = (group?.children as { comment: string }[]).map((c) => c.comment);
    expect(paths.sort()).toEqual([...regions].sort());
    for (const region of regions) expect(files[`${region}.lproj/InfoPlist.strings`]).toBeDefined();
  });

  it('declares no export-regulated encryption', () => {
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('bundles a privacy manifest with the file-timestamp reason and what the app’s code sends', () => {
    const privacy = readPlist('ios', 'App', 'App', 'PrivacyInfo.xcprivacy');
    const apis = privacy.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[];
    expect(apis).toEqual([
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1'],
      },
    ]);
    // Keyed by the type with its common prefix removed, so NSPrivacyCollectedDataTypeCrashData is
    // found as CrashData.
    const collected = Object.fromEntries(
      (privacy.NSPrivacyCollectedDataTypes as Record<string, PlistValue>[]).map((d) => [
        String(d.NSPrivacyCollectedDataType).replace('NSPrivacyCollectedDataType', ''),
        d,
      ]),
    );
    // The list is exact: declaring a further type in the manifest, or dropping one, needs a change
    // here too.
    expect(Object.keys(collected).sort()).toEqual([
      'CrashData',
      'DeviceID',
      'PerformanceData',
      'ProductInteraction',
    ]);
    for (const entry of Object.values(collected)) {
      expect(entry.NSPrivacyCollectedDataTypeLinked).toBe(false);
      // The app's own code tracks nobody; the ad SDK's own manifest declares its tracking.
      expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect((entry.NSPrivacyCollectedDataTypePurposes as string[]).length).toBeGreaterThan(0);
    }
    // Firebase Analytics' app instance id.
    expect(collected.DeviceID?.NSPrivacyCollectedDataTypePurposes).toEqual([
      'NSPrivacyCollectedDataTypePurposeAnalytics',
    ]);
    // Apple wants tracking domains with NSPrivacyTracking true; the app itself declares none.
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect(privacy.NSPrivacyTrackingDomains).toBeUndefined();

    // A file reference only makes the manifest known to Xcode. It reaches the app through the
    // resources phase, so both are looked up.
    const reference = section('PBXFileReference').find(
      (f) => unquote(f.path) === 'PrivacyInfo.xcprivacy',
    );
    expect(reference).toBeDefined();
    const resources = section('PBXResourcesBuildPhase')[0]?.files as { comment: string }[];
    expect(resources.map((f) => f.comment)).toEqual(
      expect.arrayContaining([
        'PrivacyInfo.xcprivacy in Resources',
        'InfoPlist.strings in Resources',
      ]),
    );
  });

  it('reads the AdMob app id from the ADMOB_APP_ID build setting of both configurations', () => {
    // A literal build variable, which Xcode replaces with the value from the xcconfig files.
    expect(infoPlist.GADApplicationIdentifier).toBe('$(ADMOB_APP_ID)');
    const shared = read('ios', 'spirella.xcconfig');
    expect(shared).toMatch(new RegExp(`^ADMOB_APP_ID = ${sampleAppIds[1]}$`, 'm'));
    // The question mark makes the include optional, so a checkout without the local file still
    // builds with the sample id. When the file is there, its own setting can replace it.
    expect(shared).toContain('#include? "spirella.local.xcconfig"');
    for (const file of ['debug.xcconfig', 'release.xcconfig']) {
      expect(read('ios', file)).toContain('#include "spirella.xcconfig"');
    }
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    // Finds the xcconfig file each build configuration is based on. Both names must appear twice;
    // a configuration based on another file would not receive ADMOB_APP_ID.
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
    // The project file stores a script as one quoted line with its line breaks escaped, so the
    // pattern can reach from the message to the exit without matching across lines.
    expect(project).toMatch(/shellScript = ".*GoogleService-Info\.plist is missing.*exit 1/);
  });
});

describe('Capacitor configuration and plugins', () => {
  // Under dependencies, every name in these three scopes except core counts as a plugin. The CLI
  // and the platform packages would match too, so they have to be listed under devDependencies.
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

  it('keeps the Capacitor runtime, CLI and both platforms on one exact version', () => {
    const all = { ...packageJson.dependencies, ...packageJson.devDependencies };
    const core = ['core', 'cli', 'android', 'ios'].map((name) => all[`@capacitor/${name}`]);
    // Only a bare x.y.z passes; a range such as ^1.2.3 could let the four packages move apart at
    // the next install.
    expect(core[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(core)).toEqual(new Set([core[0]]));
    for (const name of ['core', 'cli', 'android', 'ios']) {
      // package.json says what is wanted, node_modules what is there. Comparing both also notices
      // an install that is out of date.
      const installed = JSON.parse(read('node_modules', '@capacitor', name, 'package.json')) as {
        version: string;
      };
      expect(installed.version, name).toBe(core[0]);
    }
  });

  it('links the two Firebase packages so Swift Package Manager sees one Firebase SDK', () => {
    const options = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
    expect(options['@capacitor-firebase/analytics']).toEqual({ symlink: true });
    expect(options['@capacitor-firebase/crashlytics']).toEqual({ symlink: true });
  });

  it('registers every device plugin in both projects', () => {
    // Without one known name, a filter that matched nothing would leave the loop empty and the
    // test would pass.
    expect(plugins).toContain('@capacitor-firebase/crashlytics');
    const settings = read('android', 'capacitor.settings.gradle');
    const swift = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    const build = read('android', 'app', 'capacitor.build.gradle');
    for (const name of plugins) {
      expect(settings, name).toContain(`'../node_modules/${name}/android'`);
      const gradleName = name.replace(/^@/, '').replace('/', '-');
      expect(build, name).toContain(`implementation project(':${gradleName}')`);
      const iosName = name
        .replace(/^@/, '')
        .split(/[/-]/)
        .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
        .join('');
      expect(swift, name).toContain(`.product(name: "${iosName}"`);
    }
  });
});

describe('the SQLite plugin that holds the database on phones', () => {
  const plugin = (...path: string[]) =>
    read('node_modules', '@capacitor-community', 'sqlite', ...path);

  it('keeps plain files, so no key is made in the keystore or keychain at start', () => {
    // toEqual allows no further options, so a new setting for this plugin has to be entered here
    // as well.
    expect(capacitorConfig.plugins?.CapacitorSQLite).toEqual({
      androidIsEncryption: false,
      iosIsEncryption: false,
      // Out of iCloud backup, as Android keeps it out of cloud backup.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
    });
  });

  it('fits both projects: Android version, Java and packaging, iOS version', () => {
    // Reads the number the plugin falls back on when the app sets none. If the pattern no longer
    // matches, Number(undefined) is NaN, which fails the comparison with 0 below.
    const pluginMinSdk = Number(
      /rootProject\.ext\.minSdkVersion : (\d+)/.exec(plugin('android', 'build.gradle'))?.[1],
    );
    const appMinSdk = Number(
      /minSdkVersion = (\d+)/.exec(read('android', 'variables.gradle'))?.[1],
    );
    expect(pluginMinSdk).toBeGreaterThan(0);
    // The manifest merger refuses a library whose minimum version is higher than the app's.
    expect(appMinSdk).toBeGreaterThanOrEqual(pluginMinSdk);
    expect(plugin('android', 'build.gradle')).toContain('JavaVersion.VERSION_21');
    expect(read('android', 'app', 'capacitor.build.gradle')).toContain(
      'sourceCompatibility JavaVersion.VERSION_21',
    );
    // A file that several of the libraries bring would stop the app's packaging.
    expect(appGradle).toMatch(
      /packaging \{\s*resources \{\s*excludes \+= \['build-data\.properties'\]/,
    );

    const pluginIos = Number(/\.iOS\(\.v(\d+)\)/.exec(plugin('Package.swift'))?.[1]);
    expect(pluginIos).toBeGreaterThan(0);
    // The app's Swift package has to name the very same iOS version as the plugin, while the
    // deployment targets below may be higher.
    expect(read('ios', 'App', 'CapApp-SPM', 'Package.swift')).toContain(`.iOS(.v${pluginIos})`);
    // A target such as 15.0 becomes 15. A configuration without the setting gives NaN and fails,
    // so each of them has to state it. The length is checked first because an empty list would
    // pass the loop.
    const targets = section('XCBuildConfiguration').map((c) =>
      Number((c.buildSettings as Record<string, unknown>).IPHONEOS_DEPLOYMENT_TARGET),
    );
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) expect(target).toBeGreaterThanOrEqual(pluginIos);
  });
});

describe('secrets and settings', () => {
  it.each([
    'android/app/google-services.json',
    'ios/App/App/GoogleService-Info.plist',
    'ios/spirella.local.xcconfig',
    '.env.local',
  ])('keeps %s out of the repository', (path) => {
    // git check-ignore exits with 0 when a path is ignored and with 1 when it is not, and
    // execFileSync throws on any code but 0. The file need not exist. One that is already tracked
    // does not count as ignored, so committing it fails the test too.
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
      // Matches app ids, written with ~, and ad unit ids, written with /. The sample list holds
      // only app ids, so an ad unit id in any of these files fails. match gives null when nothing
      // is found, hence the empty list.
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
    // With the m flag, $ stands for the end of the line, so any value after the equals sign fails.
    expect(read('.env.example')).toMatch(new RegExp(`^${name}=$`, 'm'));
  });

  // Invented values: the rows below spread this object and blank one setting at a time.
  const full = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'spirella',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-ABC',
  };
  // All four settings are needed together. A key of two spaces counts as missing although it is a
  // truthy string, so a plain truth test would not be enough.
  it.each([
    ['all four settings', full, true],
    ['none', {}, false],
    ['no measurement id', { ...full, VITE_FIREBASE_MEASUREMENT_ID: '' }, false],
    ['a blank api key', { ...full, VITE_FIREBASE_API_KEY: '  ' }, false],
  ])('the build policy and the app agree on Firebase with %s', (_, env, on) => {
    // One function decides for the build and the other for the running app. Both get the same
    // settings and have to reach the same answer, the second by returning null when Firebase is
    // off.
    expect(firebaseConfigured(env)).toBe(on);
    expect(firebaseWebConfig(env) !== null).toBe(on);
  });
});
