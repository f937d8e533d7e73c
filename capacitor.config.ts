import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.spirella.app',
  appName: 'Spirella',
  webDir: 'dist',
};

export default config;
