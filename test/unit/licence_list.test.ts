// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { licencesOf, packageDirOf } from '../../scripts/licence_list';

describe('the shipped packages', () => {
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@ionic/core/components/ion-alert.js', '/app/node_modules/@ionic/core'],
    // A package inside another's node_modules is that package, not the outer one.
    ['/app/node_modules/a/node_modules/b/x.js', '/app/node_modules/a/node_modules/b'],
    ['\0/app/node_modules/uplot/dist/uPlot.esm.js?commonjs-proxy', '/app/node_modules/uplot'],
    ['C:\\app\\node_modules\\history\\index.js', 'C:/app/node_modules/history'],
    ['/app/src/main.tsx', undefined],
    ['/app/node_modules/@scope', undefined],
  ])('%s belongs to %s', (id, dir) => {
    expect(packageDirOf(id)).toBe(dir);
  });
});

describe('their licences', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'spirella-licences-'));
    const pkg = (name: string, manifest: object, files: Record<string, string> = {}) => {
      const dir = join(root, 'node_modules', name);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, ...manifest }));
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
      return dir;
    };
    // The source file must stay out of the licence text, and the line break at the end of LICENSE
    // is trimmed.
    pkg('zed', { version: '1.0.0', license: 'MIT' }, { LICENSE: 'MIT text\n', 'index.js': '' });
    pkg(
      '@a/old',
      { version: '2.0.0', licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] },
      {
        'LICENSE-MIT': 'mit',
        'LICENCE.APACHE': 'apache',
        NOTICE: 'notice',
      },
    );
    pkg('bare', { version: '0.1.0' });
  });
  // The packages are shared by the whole group, so they go once, after its last test.
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('name each package once, sorted, with its licence field and the text of its licence files', () => {
    const dir = (name: string) => join(root, 'node_modules', name);
    expect(
      licencesOf([dir('zed'), dir('@a/old'), dir('zed'), dir('bare'), dir('missing')]),
    ).toEqual([
      {
        name: '@a/old',
        version: '2.0.0',
        license: 'MIT OR Apache-2.0',
        text: 'apache\n\nmit\n\nnotice',
      },
      { name: 'bare', version: '0.1.0', license: 'UNKNOWN', text: '' },
      { name: 'zed', version: '1.0.0', license: 'MIT', text: 'MIT text' },
    ]);
  });
});
