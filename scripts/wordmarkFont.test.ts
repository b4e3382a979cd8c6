// @vitest-environment node
import { readFileSync } from 'node:fs';
import { makeWordmarkFont, WORDMARK, WORDMARK_FONT } from './wordmarkFont.mjs';

describe('the wordmark font', () => {
  it('is the committed cut of the bold face to the letters the page and the splash set', async () => {
    expect(Buffer.compare(await makeWordmarkFont(), readFileSync(WORDMARK_FONT))).toBe(0);
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const splash = readFileSync(new URL('../src/screens/SplashScreen.tsx', import.meta.url), 'utf8');
    expect(page).toContain(`<p>${WORDMARK}</p>`);
    expect(splash).toContain(`<h1 className={styles.wordmark}>${WORDMARK}</h1>`);
  });
});
