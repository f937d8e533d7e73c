/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** AdMob release app id for Android: "ca-app-pub-" + 16 digits + "~" + 10 digits. */
  readonly VITE_ADMOB_ANDROID_APP_ID?: string;
  /** AdMob release banner unit id for Android: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  readonly VITE_ADMOB_ANDROID_BANNER_ID?: string;
  readonly VITE_ADMOB_IOS_APP_ID?: string;
  readonly VITE_ADMOB_IOS_BANNER_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version, from package.json at build time. */
declare const __SPIRELLA_VERSION__: string;
