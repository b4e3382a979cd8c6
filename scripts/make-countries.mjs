// Freezes the country list the picker shows: English names from i18n-iso-countries, kept only where
// flag-icons has a flag. The server stores the name, so the names must not change with a package
// update: run this on purpose and review the diff. Usage: node scripts/make-countries.mjs
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
countries.registerLocale(require('i18n-iso-countries/langs/en.json'));

const here = dirname(fileURLToPath(import.meta.url));
const flags = join(here, '..', 'node_modules', 'flag-icons', 'flags', '1x1');
const names = countries.getNames('en', { select: 'official' });
const list = Object.entries(names)
  .map(([code, name]) => ({ name, code }))
  .filter(({ code }) => existsSync(join(flags, `${code.toLowerCase()}.svg`)))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const target = join(here, '..', 'src', 'utils', 'countryList.json');
writeFileSync(target, `${JSON.stringify(list, null, 1)}\n`);
console.log(`${list.length} countries`);
