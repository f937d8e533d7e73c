import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.spirella.app',
  appName: 'Spirella',
  // SPIRELLA_DIST lets a side build be synced without touching dist/ (as the browser tests do).
  webDir: process.env.SPIRELLA_DIST ?? 'dist',
  plugins: {
    LocalNotifications: {
      // The status-bar icon (res/drawable-*dpi, white on transparent); the app passes it too.
      smallIcon: 'ic_stat_spirella',
      iconColor: '#2E7D32',
    },
    CapacitorSQLite: {
      // Plain SQLite files: no key made in the keystore or keychain at start, nothing to unlock.
      androidIsEncryption: false,
      iosIsEncryption: false,
      // iOS: Library/CapacitorDatabase, which the plugin leaves out of iCloud backup (Documents
      // would be backed up); Android keeps databases in the app's own folder.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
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
