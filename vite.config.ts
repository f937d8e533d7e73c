import basicSsl from '@vitejs/plugin-basic-ssl';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
// Modules without imports of their own, named with their extension as Vite's config loader wants.
import { kManifestTexts } from './src/texts/manifest_texts.ts';
import { supportedLocales, type SupportedLanguage } from './src/generated/locale.ts';
import { shippedLicences } from './scripts/licence_list.ts';
import { appVersion } from './scripts/app_version.ts';

// The settings without which src/platform/web/firebase_config.ts leaves Firebase off (a unit test
// holds the two together; the config loader wants no extension-less imports from src).
const firebaseRequiredSettings = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MEASUREMENT_ID',
];

export function firebaseConfigured(env: Record<string, string | undefined>): boolean {
  return firebaseRequiredSettings.every((name) => (env[name] ?? '').trim() !== '');
}

// Google's hosts that Firebase Analytics on the web talks to (it loads gtag.js from the tag
// manager); allowed only when a Firebase web configuration is set.
const firebaseScriptHosts = ['https://www.googletagmanager.com'];
const firebaseConnectHosts = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const firebaseImageHosts = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/** The app's own scripts, worker and WASM; blob/data URLs for the recording and the picture. */
function contentSecurityPolicy(firebase: boolean): string {
  const extra = (hosts: string[]) => (firebase ? hosts : []);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...extra(firebaseScriptHosts)],
    'worker-src': ["'self'"],
    // Ionic's components and React's style props set inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:', ...extra(firebaseImageHosts)],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...extra(firebaseConnectHosts)],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The policy as a <meta> in the built index.html; the dev server keeps HMR's inline scripts. */
function contentSecurityPolicyMeta(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: 'spirella-csp-meta',
    apply: 'build',
    // Right after the charset, before any script or style it governs.
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        /<meta charset[^>]*>/i.test(html)
          ? html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
          : html.replace(/<head>/i, `<head>\n    ${meta}`),
    },
  };
}

/** Apple reads its home-screen icon from a link, not from the manifest. */
function appleTouchIcon(): Plugin {
  return {
    name: 'spirella-apple-touch-icon',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', sizes: '180x180', href: '/icons/apple-touch-icon.png' },
        injectTo: 'head',
      },
    ],
  };
}

/** The app's main chunk downloads beside the small entry instead of after it has run. */
function preloadMainChunk(): Plugin {
  return {
    name: 'spirella-preload-main',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const chunks = Object.values(bundle ?? {}).filter(
          (o): o is Rolldown.OutputChunk => o.type === 'chunk',
        );
        const main = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!main) return [];
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        return [main.fileName, ...main.imports]
          .filter((file) => !entries.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Asks V8 (Chromium, Android's web view) to compile every function of the app's main chunk while
 * it streams the file in, on a background thread, instead of one by one on the main thread at
 * first call: start-up calls most of them at once. Others read it as a comment.
 */
function compileHint(entry: string): Plugin {
  return {
    name: 'spirella-compile-hint',
    apply: 'build',
    generateBundle: {
      // After Vite's own additions, so that the comment is the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(entry))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Ionic's component modules only define their element when asked (each React wrapper does that on
 * first render), but the package does not say they are free of side effects, so all of them would
 * be bundled. Marked so, only the used ones stay. Ionic React makes a wrapper for each of its
 * components at load time; the wrappers of components never drawn (and the definitions they
 * bring) may go too. `npm run bench:start` builds its bare Ionic page with the same settings.
 */
export const ionicTreeshake = {
  moduleSideEffects: [
    {
      test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
      sideEffects: false,
    },
  ],
  manualPureFunctions: ['createForwardRef', 'createReactComponent'],
};

const firebaseModule = /[\\/]node_modules[\\/](?:firebase|@firebase)[\\/]/;

/**
 * Finds the files of the web build that the web never runs, for the offline cache to leave out:
 * chunks reached only through the phone shells' services, Firebase without a web configuration,
 * and SQLite's proxy for the "opfs" VFS (the app uses the SAH pool, which needs none) and its
 * worker for the promiser API (the phones load SQLite in memory, only to check a backup).
 */
function webUnused(leftOut: Set<string>, firebase: boolean): Plugin {
  return {
    name: 'spirella-web-unused',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (o): o is Rolldown.OutputChunk => o.type === 'chunk',
      );
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const notOnTheWeb = (c: Rolldown.OutputChunk) =>
        Boolean(c.facadeModuleId?.endsWith('/src/platform/native.ts')) ||
        (!firebase && c.moduleIds.length > 0 && c.moduleIds.every((id) => firebaseModule.test(id)));
      const reached = new Set<string>();
      const visit = (file: string) => {
        const chunk = byFile.get(file);
        if (!chunk || reached.has(file) || notOnTheWeb(chunk)) return;
        reached.add(file);
        for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
      };
      for (const c of chunks) if (c.isEntry) visit(c.fileName);
      leftOut.clear();
      for (const c of chunks) if (!reached.has(c.fileName)) leftOut.add(c.fileName);
      // SQLite's helper workers for APIs the app does not use (the plain OPFS VFS, the promiser).
      for (const file of Object.keys(bundle)) {
        if (/sqlite3-(opfs-async-proxy|worker1)[^/]*\.js$/.test(file)) leftOut.add(file);
      }
    },
  };
}

/** The phone screenshots for the install dialog, made by `npm run screenshots` (390 × 844 at 2×). */
const screenshots = [
  { file: 'history', label: 'historyShot' },
  { file: 'progress', label: 'progressShot' },
] as const;

/** The web manifest in one language: its texts, its direction, the shortcuts' names. */
export function manifestIn(language: SupportedLanguage): Partial<ManifestOptions> {
  return {
    id: '/',
    name: 'Spirella',
    short_name: 'Spirella',
    lang: language,
    dir: language === 'ar' ? 'rtl' : 'ltr',
    description: kManifestTexts.description[language],
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#4CAF50',
    background_color: '#FFFFFF',
    categories: ['health', 'medical'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
    // Opened from the icon's menu: src/navigation/launch_action.ts reads "open".
    shortcuts: [
      {
        name: kManifestTexts.startTest[language],
        url: '/?open=test',
        icons: [{ src: '/icons/shortcut-test-96.png', sizes: '96x96', type: 'image/png' }],
      },
      {
        name: kManifestTexts.addReading[language],
        url: '/?open=meter',
        icons: [{ src: '/icons/shortcut-meter-96.png', sizes: '96x96', type: 'image/png' }],
      },
    ],
    screenshots: screenshots.map(({ file, label }) => ({
      src: `/screenshots/${file}.png`,
      sizes: '780x1688',
      type: 'image/png',
      form_factor: 'narrow',
      label: kManifestTexts[label][language],
    })),
  };
}

/**
 * A manifest speaks one language: beside the English one the plugin writes, one per other
 * language ("manifest-th.webmanifest"), which the page links while it shows that language.
 */
function manifestsPerLanguage(): Plugin {
  return {
    name: 'spirella-manifests',
    apply: 'build',
    generateBundle() {
      for (const language of supportedLocales) {
        if (language === 'en') continue;
        this.emitFile({
          type: 'asset',
          fileName: `manifest-${language}.webmanifest`,
          source: `${JSON.stringify(manifestIn(language))}\n`,
        });
      }
    },
  };
}

// The SQLite WASM package loads its own .wasm next to its module; pre-bundling breaks that.
export default defineConfig(({ mode }) => {
  const firebase = firebaseConfigured(loadEnv(mode, process.cwd(), 'VITE_'));
  const policy = contentSecurityPolicy(firebase);
  // A phone on the LAN needs a secure context for the microphone and OPFS: SPIRELLA_HTTPS=1
  // serves over HTTPS with a self-signed certificate.
  const https = process.env.SPIRELLA_HTTPS === '1';
  const notPrecached = new Set<string>();
  const licences = shippedLicences({ serviceWorker: true });
  return {
    define: appVersion(),
    plugins: [
      ...(https ? [basicSsl()] : []),
      react(),
      contentSecurityPolicyMeta(policy),
      appleTouchIcon(),
      preloadMainChunk(),
      compileHint('/src/main.tsx'),
      webUnused(notPrecached, firebase),
      manifestsPerLanguage(),
      licences.app,
      VitePWA({
        // Registered from src/pwa.ts, on the web only.
        injectRegister: false,
        // No reload in the middle of a test: a new version waits until every window of the app
        // is closed and runs from the next start. The database lives in OPFS, which no cache
        // update touches.
        registerType: 'prompt',
        // The png pattern below precaches the icons; the plugin adds the manifest itself.
        includeManifestIcons: false,
        manifest: manifestIn('en'),
        workbox: {
          // The shell, its chunks, the database worker, the recorder worklet, the SQLite WASM,
          // the fonts (woff2 is what every supported browser takes) and the images.
          // The licence list (json) too, for the About screen offline.
          globPatterns: ['**/*.{js,css,html,json,wasm,woff2,png,gif,jpg,svg,ico}'],
          // The install dialog's screenshots are for the store-like dialog, not for the app.
          globIgnores: ['screenshots/**'],
          // ...except what the web never runs (see webUnused).
          manifestTransforms: [
            (entries) => ({
              manifest: entries.filter((entry) => !notPrecached.has(entry.url)),
              warnings: [],
            }),
          ],
          // The SQLite WASM is about 0.9 MB and the main chunk about 1.5 MB.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Every route id is a path of the one-page app.
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
          // Reminders shown through the service worker open the app when tapped.
          importScripts: ['/sw_notification_click.js'],
          // The first visit is controlled at once, so it already works offline.
          clientsClaim: true,
          skipWaiting: false,
        },
      }),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [licences.worker()] },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        treeshake: ionicTreeshake,
      },
    },
    preview: {
      host: 'localhost',
      headers: { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` },
    },
  };
});
