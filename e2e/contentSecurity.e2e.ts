// The page's content security policy: it names this worker's stand-in, and it refuses what it does not
// list. (Every other browser test fails on a violation: see the fixtures.)
import { expect, POLICY_VIOLATION, test } from './fixtures';
import { openApp } from './helpers';
import { standinBase } from './ports';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the page’s policy sends requests only to the app itself and this worker’s stand-in', async ({
  page,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const rules = directives(policy ?? '');
  expect(rules.get('connect-src')).toEqual(["'self'", 'capacitor://localhost', standinBase]);
  expect(rules.get('script-src')).toEqual(["'self'", 'capacitor://localhost']);
  expect(rules.get('object-src')).toEqual(["'none'"]);
  // posters may come from any https host, and from the stand-in here
  expect(rules.get('img-src')).toEqual(expect.arrayContaining(['https:', standinBase]));
});

test.describe('what the policy does not list', () => {
  test.use({ policyViolationsExpected: true });

  test('is refused, and the refusal is reported where the other tests look for it', async ({ page }) => {
    const console: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') console.push(message.text());
    });
    await openApp(page);
    const outcome = await page.evaluate(async () => {
      const violated: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        violated.push(event.effectiveDirective),
      );
      const request = await fetch('https://unlisted.example/collect').then(
        () => 'sent',
        () => 'refused',
      );
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      const image = new Image();
      image.src = 'http://plain-http.example/poster.png';
      await new Promise((resolve) => setTimeout(resolve, 200));
      return {
        request,
        injected: (window as { __injected?: boolean }).__injected === true,
        violated: violated.sort(),
      };
    });
    expect(outcome).toEqual({
      request: 'refused',
      injected: false,
      violated: ['connect-src', 'img-src', 'script-src-elem'],
    });
    // each refusal reaches the console, where the fixtures' guard listens
    const reported = (what: RegExp) => console.some((text) => POLICY_VIOLATION.test(text) && what.test(text));
    await expect
      .poll(() => [/unlisted\.example/, /inline script/, /plain-http\.example/].map(reported))
      .toEqual([true, true, true]);
  });
});
