// Prints the gzip size of the JavaScript the first screen loads, beside that of a bare React page built
// with the same versions, and of the whole build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, buildBareReact, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const out = join(root, 'dist');
const bareOut = join(root, 'dist-bare');
if ((await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) process.exit(1);
await buildBareReact(bareOut);

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The first screen loads the entry script and the chunks it imports statically.
function firstScreenScripts(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set();
  const queue = [...page.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  while (queue.length) {
    const file = queue.pop();
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(join(dir, 'assets', m[1]));
    }
  }
  return found;
}

const html = readFileSync(join(out, 'index.html'), 'utf8');
const first = firstScreenScripts(out);
const bareBytes = [...firstScreenScripts(bareOut)].reduce((sum, f) => sum + gz(f), 0);

const allJs = walk(out).filter((f) => f.endsWith('.js'));
const firstBytes = [...first].reduce((sum, f) => sum + gz(f), 0);
const allBytes = walk(out).reduce((sum, f) => sum + gz(f), 0);
const allJsBytes = allJs.reduce((sum, f) => sum + gz(f), 0);

console.log('First screen JavaScript (gzip):');
for (const f of first) console.log(`  ${relative(out, f).padEnd(48)} ${kib(gz(f))}`);
console.log(`  total                                            ${kib(firstBytes)}`);
console.log(`  bare React page, same versions                   ${kib(bareBytes)}`);
console.log(`  ratio app / bare                                 ${(firstBytes / bareBytes).toFixed(2)}`);
// Stylesheets linked from the page block the first paint.
const blockingCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="\/?([^"]+\.css)"/g)].map((m) =>
  join(out, m[1]),
);
const cssBytes = blockingCss.reduce((sum, f) => sum + gz(f), 0);
console.log('CSS that blocks the first paint (gzip):');
for (const f of blockingCss) console.log(`  ${relative(out, f).padEnd(48)} ${kib(gz(f))}`);
console.log(`  total                                            ${kib(cssBytes)}`);
console.log(`All JavaScript (gzip): ${kib(allJsBytes)} in ${allJs.length} files`);
console.log(`Whole build (gzip):    ${kib(allBytes)}`);
