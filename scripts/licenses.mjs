// The licences table of the app: every package of the production dependency tree (the packages the
// build can ship), read from its package.json and licence file in node_modules. The Vite plugin
// serves it to the app as the module "virtual:licenses", built afresh for every build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

// Node's lookup: the package's own node_modules first, then each folder above it.
function resolvePackage(name, fromDir, root) {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root) return null;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

function licenseName(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => l?.type ?? l).join(' OR ');
  return 'UNKNOWN';
}

function repositoryUrl(pkg) {
  const repo = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  if (typeof repo !== 'string' || repo === '') return null;
  if (/^github:/.test(repo) || /^[\w.-]+\/[\w.-]+$/.test(repo))
    return `https://github.com/${repo.replace(/^github:/, '')}`;
  return repo
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/\.git$/, '');
}

function pageUrl(pkg) {
  const candidates = [pkg.homepage, repositoryUrl(pkg)];
  const url = candidates.find((u) => typeof u === 'string' && /^https?:\/\//.test(u));
  return url ?? `https://www.npmjs.com/package/${pkg.name}`;
}

function licenseText(dir, license) {
  const file = readdirSync(dir).find((name) => LICENSE_FILE.test(name));
  if (file) return readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim();
  return `Licensed under ${license}.`;
}

/** Code-unit order: capitals before small letters, no locale rules. */
export function byName(a, b) {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * One row per package name reachable from the root's "dependencies" (optional ones when installed),
 * never its dev dependencies; sorted by name in code-unit order.
 */
export function collectLicenses(root) {
  const rootPkg = readJson(join(root, 'package.json'));
  const rows = new Map();
  const queue = Object.keys(rootPkg.dependencies ?? {}).map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, from] = queue.shift();
    // type packages hold no code the app runs
    if (rows.has(name) || name.startsWith('@types/')) continue;
    const dir = resolvePackage(name, from, root);
    if (!dir) continue;
    const pkg = readJson(join(dir, 'package.json'));
    const license = licenseName(pkg);
    rows.set(name, { name, url: pageUrl(pkg), license, licenseText: licenseText(dir, license) });
    for (const dep of [
      ...Object.keys(pkg.dependencies ?? {}),
      ...Object.keys(pkg.optionalDependencies ?? {}),
    ])
      queue.push([dep, dir]);
  }
  return [...rows.values()].sort(byName);
}

const VIRTUAL_ID = 'virtual:licenses';

// the project's own folder, wherever the build was started from
const PROJECT_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Serves the table as `import licenses from 'virtual:licenses'`. */
export function licensesPlugin(root = PROJECT_ROOT) {
  return {
    name: 'tavimor-licenses',
    resolveId(id) {
      return id === VIRTUAL_ID ? `\0${VIRTUAL_ID}` : null;
    },
    load(id) {
      if (id !== `\0${VIRTUAL_ID}`) return null;
      return `export default ${JSON.stringify(collectLicenses(root))};`;
    },
  };
}
