// The open-source licences of what the web build ships, made at build time: every package whose
// modules end up in a chunk (the app's, the database worker's) and the offline service worker's
// runtime, each with its licence field and the text of its licence files. The About screen reads
// the list from "licenses.json" beside the app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export interface ShippedLicence {
  name: string;
  version: string;
  /** The package's licence field (an SPDX expression), or "UNKNOWN". */
  license: string;
  /** Its licence, notice or copying files, one after the other; empty when it ships none. */
  text: string;
}

/** Where the list goes, beside index.html. */
export const kLicenceFile = 'licenses.json';

/** The service worker that vite-plugin-pwa writes runs these packages of Workbox. */
const kServiceWorkerPackages = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/** The package directory of a module id inside node_modules, or undefined for the app's own. */
export function packageDirOf(id: string): string | undefined {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '').replace(/\?.*$/, '');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const scoped = rest[0]?.startsWith('@') === true;
  const parts = rest.slice(0, scoped ? 2 : 1);
  if (parts.length !== (scoped ? 2 : 1) || parts.some((p) => !p)) return undefined;
  return `${path.slice(0, at)}/node_modules/${parts.join('/')}`;
}

function licenceField(pkg: Record<string, unknown>): string {
  const field = pkg.license ?? pkg.licenses;
  if (typeof field === 'string') return field;
  const type = (entry: unknown) =>
    typeof entry === 'object' && entry !== null ? (entry as { type?: unknown }).type : undefined;
  if (Array.isArray(field)) return field.map(type).filter(Boolean).join(' OR ') || 'UNKNOWN';
  return typeof type(field) === 'string' ? String(type(field)) : 'UNKNOWN';
}

const kLicenceFileName = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

/** A package's name, version, licence field and licence texts, read from its directory. */
export function readLicence(dir: string): ShippedLicence | undefined {
  const manifest = join(dir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, unknown>;
  const files = readdirSync(dir)
    .filter((file) => kLicenceFileName.test(file))
    .sort();
  return {
    name: String(pkg.name ?? dir.slice(dir.lastIndexOf('node_modules/') + 13)),
    version: String(pkg.version ?? ''),
    license: licenceField(pkg),
    text: files.map((file) => readFileSync(join(dir, file), 'utf8').trim()).join('\n\n'),
  };
}

/** The licences of the packages these directories hold, by name, each once. */
export function licencesOf(dirs: Iterable<string>): ShippedLicence[] {
  const byName = new Map<string, ShippedLicence>();
  for (const dir of dirs) {
    const licence = readLicence(dir);
    if (licence && !byName.has(`${licence.name}@${licence.version}`)) {
      byName.set(`${licence.name}@${licence.version}`, licence);
    }
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

// Modules of the chunks, and the files behind the other assets (a package's fonts, its WASM).
function collect(bundle: Rolldown.OutputBundle, into: Set<string>): void {
  for (const output of Object.values(bundle)) {
    const sources = output.type === 'chunk' ? output.moduleIds : output.originalFileNames;
    for (const id of sources) {
      const dir = packageDirOf(resolve(id));
      if (dir) into.add(dir);
    }
  }
}

/**
 * Two plugins sharing what they find: `worker` goes into the worker build (it runs first, while
 * the app's modules are transformed), `app` into the app's, which writes the list.
 */
export function shippedLicences(options: { serviceWorker: boolean }): {
  app: Plugin;
  worker: () => Plugin;
} {
  const dirs = new Set<string>();
  const require = createRequire(import.meta.url);
  return {
    worker: () => ({
      name: 'spirella-licences-worker',
      apply: 'build',
      generateBundle(_options, bundle) {
        collect(bundle, dirs);
      },
    }),
    app: {
      name: 'spirella-licences',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          collect(bundle, dirs);
          if (options.serviceWorker) {
            for (const name of kServiceWorkerPackages) {
              dirs.add(dirname(require.resolve(`${name}/package.json`)));
            }
          }
          this.emitFile({
            type: 'asset',
            fileName: kLicenceFile,
            source: JSON.stringify(licencesOf(dirs)),
          });
        },
      },
    },
  };
}
