/*
 * Lints the TypeScript sources and turns the app's layering into errors. Two import checks work
 * together: no-restricted-imports judges the package name as written, while
 * import-x/no-restricted-paths judges the file an import resolves to, so the TypeScript resolver
 * is needed for imports without an extension to reach .ts and .tsx files. A zone forbids the files
 * under target to import from its from paths; except paths are read relative to from, so
 * './standards' under './src/model' means src/model/standards. The constants feed the blocks of
 * the exported config, whose order matters because a later matching block replaces a rule's
 * options.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const deviceImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capgo/*'],
  message: 'Device services go through src/platform.',
};

// Globals of the browser (the DOM, storage, workers, media) that the model, which runs in Node
// too, may not use; newer Node versions also have navigator and localStorage, but not the app's.
const browserOnlyGlobals = [
  ...new Set([
    ...Object.keys(globals.browser).filter(
      (name) => !(name in globals.node) && !(name in globals['shared-node-browser']),
    ),
    'navigator',
    'localStorage',
    'sessionStorage',
  ]),
];

/** The device services' implementations and start-up's choice among them. */
const platformImplementations = [
  './src/platform/web',
  './src/platform/native',
  './src/platform/fake',
  './src/platform/web.ts',
  './src/platform/native.ts',
  './src/platform/fake.ts',
  './src/platform/start.ts',
];

/** The layers and who may import whom; every zone is one arrow that must not exist. */
const layerZones = [
  {
    target: './src/model',
    from: ['./src/screen', './src/widget', './src/navigation', ...platformImplementations],
    message:
      'The model is pure: it knows no screens, widgets or navigation, and devices only through ' +
      'src/platform/types.ts and platform().',
  },
  {
    target: './src/model',
    from: ['./src/generated/l10n.tsx'],
    message: 'The model reads texts through S.current in src/generated/catalogue.ts (no React).',
  },
  {
    target: './src/platform',
    from: ['./src/screen', './src/widget', './src/navigation'],
    message: 'Device services know no screens or widgets.',
  },
  {
    target: './src/platform/index.ts',
    from: platformImplementations,
    message:
      'platform() hands out what start-up chose: src/platform/index.ts imports no implementation ' +
      '(the choice is in src/platform/start.ts).',
  },
  {
    target: './src/widget',
    from: ['./src/screen'],
    message: 'Widgets never import screens: take a callback or a route id.',
  },
  {
    target: './src/screen',
    from: ['./src/screen/**/*.tsx'],
    message: 'Screens reach each other through src/navigation/route_ids.ts.',
  },
];

/** Topics of the model whose direction is clear: each imports nothing of the model but these. */
const topicZones = [
  {
    target: './src/model/measurement',
    from: './src',
    except: ['./model/measurement'],
    message:
      "A blow's measurement is the base of the model: it imports nothing of storage, exports " +
      'or the rest, nor any device.',
  },
  {
    target: './src/model/standards',
    from: './src/model',
    except: ['./standards', './measurement'],
    message: 'The reference standards build on the measurement alone.',
  },
  ...['reminders', 'ads'].map((topic) => ({
    target: `./src/model/${topic}`,
    from: './src/model',
    except: [`./${topic}`],
    message: `The model's ${topic} import nothing of its other topics.`,
  })),
];

/** Ionic's page parts, which every screen takes from the ScreenShell widget instead. */
const pageParts = [
  'IonPage',
  'IonHeader',
  'IonToolbar',
  'IonContent',
  'IonTitle',
  'IonButtons',
  'IonFooter',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { patterns: [deviceImports] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...topicZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/screen_shell.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [deviceImports],
          paths: [
            {
              name: '@ionic/react',
              importNames: pageParts,
              message: 'Has an App alternative: ScreenShell (src/widget/screen_shell.tsx).',
            },
            {
              name: '@ionic/react',
              importNames: ['useIonAlert'],
              message:
                'Has an App alternative: useAlert (src/widget/use_alert.ts), off the first chunk.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/asset.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='env'][property.name='BASE_URL']",
          message: 'Has an App alternative: asset() (src/widget/asset.ts).',
        },
      ],
    },
  },
  {
    files: ['src/model/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            deviceImports,
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@ionic/*', 'ionicons*'],
              message: 'The model is pure: React and Ionic belong to screens and widgets.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...browserOnlyGlobals.map((name) => ({
          name,
          message: 'The model runs in Node too: browser APIs go behind src/platform.',
        })),
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
