// Draws the app's pictures (scripts/icons/icons.mjs) into public/assets/icons/ as PNG, rasterised
// by Chromium with a transparent background. Usage: node scripts/icons/make-icons.mjs [name...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pictures } from './icons.mjs';
import { tabPictures } from './tabIcons.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'icons');
const wanted = new Set(process.argv.slice(2));
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of [...pictures(), ...tabPictures()]) {
    if (wanted.size > 0 && !wanted.has(picture.path)) continue;
    const sized = picture.svg.replace(
      /<svg([^>]*?) width="[^"]*" height="[^"]*"/,
      `<svg$1 width="${picture.width}" height="${picture.height}"`,
    );
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    const jpeg = picture.path.endsWith('.jpg');
    const png = await page
      .locator('svg')
      .screenshot(jpeg ? { type: 'jpeg', quality: 85 } : { omitBackground: true });
    const target = join(out, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${picture.path} ${picture.width}x${picture.height}`);
  }
} finally {
  await browser.close();
}
