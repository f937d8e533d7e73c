// The app's version from package.json, as the About screen shows it (`__SPIRELLA_VERSION__`).
import { readFileSync } from 'node:fs';

export function appVersion(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version?: string;
  };
  return { __SPIRELLA_VERSION__: JSON.stringify(pkg.version ?? '') };
}
