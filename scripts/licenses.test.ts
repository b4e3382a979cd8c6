// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectLicenses, licensesPlugin } from './licenses.mjs';

let root: string;

function pkg(dir: string, json: Record<string, unknown>, files: Record<string, string> = {}) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(json));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licenses-'));
  pkg(root, {
    name: 'app',
    dependencies: { alpha: '1', Zed: '1', '@scope/kit': '1' },
    devDependencies: { tooling: '1' },
  });
  const modules = join(root, 'node_modules');
  pkg(
    join(modules, 'alpha'),
    { name: 'alpha', license: 'MIT', homepage: 'https://alpha.dev', dependencies: { beta: '2' } },
    {
      'LICENSE.md': 'MIT License\r\n\r\nCopyright alpha',
    },
  );
  // alpha's own copy wins over the hoisted one
  pkg(join(modules, 'alpha', 'node_modules', 'beta'), {
    name: 'beta',
    license: { type: 'ISC' },
    repository: { url: 'git+https://github.com/b/beta.git' },
  });
  pkg(join(modules, 'beta'), { name: 'beta', license: 'GPL-3.0' });
  pkg(join(modules, 'Zed'), {
    name: 'Zed',
    license: 'Apache-2.0',
    repository: 'zed/zed',
    dependencies: { '@types/zed': '1', missing: '1' },
  });
  pkg(join(modules, '@types', 'zed'), { name: '@types/zed', license: 'MIT' });
  pkg(
    join(modules, '@scope', 'kit'),
    { name: '@scope/kit', license: 'BSD-3-Clause' },
    { COPYING: 'BSD text' },
  );
  pkg(join(modules, 'tooling'), { name: 'tooling', license: 'MIT' });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('collectLicenses', () => {
  it('lists the production tree once per name, in code-unit order, with page and licence text', () => {
    expect(collectLicenses(root)).toEqual([
      {
        name: '@scope/kit',
        url: 'https://www.npmjs.com/package/@scope/kit',
        license: 'BSD-3-Clause',
        licenseText: 'BSD text',
      },
      {
        name: 'Zed',
        url: 'https://github.com/zed/zed',
        license: 'Apache-2.0',
        licenseText: 'Licensed under Apache-2.0.',
      },
      {
        name: 'alpha',
        url: 'https://alpha.dev',
        license: 'MIT',
        licenseText: 'MIT License\n\nCopyright alpha',
      },
      { name: 'beta', url: 'https://github.com/b/beta', license: 'ISC', licenseText: 'Licensed under ISC.' },
    ]);
  });
});

describe('licensesPlugin', () => {
  it('reads the project’s own packages, wherever the build was started from', () => {
    const started = process.cwd();
    // the fixture's folder has a package.json of its own, which must not be read
    process.chdir(root);
    try {
      const plugin = licensesPlugin();
      const load = plugin.load as (id: string) => string;
      const rows = JSON.parse(load('\0virtual:licenses').replace(/^export default |;$/g, '')) as {
        name: string;
      }[];
      const names = rows.map((row) => row.name);
      expect(names).toContain('react');
      expect(names).not.toContain('alpha');
    } finally {
      process.chdir(started);
    }
  });
});
