import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.spirella.app',
  appName: 'Spirella',
  // SPIRELLA_DIST lets a side build be synced without touching dist/ (as the browser tests do).
  webDir: process.env.SPIRELLA_DIST ?? 'dist',
  plugins: {
    LocalNotifications: {
      iconColor: '#4CAF50',
    },
    CapacitorSQLite: {
      // Plain SQLite files: no key made in the keystore or keychain at start, nothing to unlock.
      androidIsEncryption: false,
      iosIsEncryption: false,
      // The app's Documents directory on iOS; Android keeps databases in the app's own folder.
      iosDatabaseLocation: 'Documents',
    },
  },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins pull in firebase-ios-sdk; linking them avoids an SPM identity clash.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
