// Start-up figures of the production build beside the bare React page, in the same alternating runs:
// the first contentful paint (the static launch look in index.html), the first render of the app's
// own code (the splash page) against the bare page's, and the first usable screens: the onboarding
// welcome of a fresh install and the home tab of a signed-in account, each at the moment it has
// painted and takes taps. Everything is read off the page from outside (DOM changes, frames, the
// resource timing), so the build measured is the one that ships. Figures only.
import { join } from 'node:path';
import { bin, median, root, run, testBuildEnv } from './lib.mjs';

/** Slow 4G, as a phone on a poor connection loads a web page. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The two ways the app's files arrive: over a slow network, or from the phone's own package. */
export const CONDITIONS = [
  { name: 'slow network (150 ms, 1.6 Mbit/s)', key: 'slow', network: SLOW_NETWORK },
  { name: 'local files (no network throttling)', key: 'local', network: null },
];

/** The splash's logo animation and the page slide-in, as the app fixes them. */
export const SPLASH_ANIMATION_MS = 1200;
export const PAGE_SLIDE_MS = 600;

/** The production build against a stand-in on `standinPort`, into `outDir`. */
export async function buildProduction(standinPort, outDir = join(root, 'dist')) {
  const { VITE_API_PORT, VITE_TERMS_URL, VITE_PRIVACY_URL, VITE_CHANGE_PASSWORD_URL } =
    testBuildEnv(standinPort);
  const code = await run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_API_PORT, VITE_TERMS_URL, VITE_PRIVACY_URL, VITE_CHANGE_PASSWORD_URL },
  });
  if (code !== 0) throw new Error('The production build failed.');
  return outDir;
}

/** An e-mail account that goes straight to the main tabs (country and goal set); gives its token. */
export async function seedSignedInAccount(standinBase) {
  const response = await fetch(`${standinBase}/__control/accounts`, {
    method: 'POST',
    body: JSON.stringify({
      email: `perf${Date.now()}@example.com`,
      password: 'secret123',
      name: 'Perf Runner',
      goal: 10,
      nativeLang: 'Germany',
    }),
  });
  if (!response.ok) throw new Error(`Could not seed the account: ${response.status}`);
  return (await response.json()).accessToken;
}

// In the page before any of its scripts. Times (ms from the navigation's start) go to
// window.__startup; once every name of `done` is there, the probe calls `window.__startupDone`. Until
// then nothing is evaluated in the page from outside: the test driver's own script, evaluated in a
// page still starting, would take the main thread from the app it measures. Times: `rendered` when
// the page's own code first put something in #root (past the launch look), `*Painted` after the
// frame that shows it, `*Pushed` when a route's layer is in the page, `*Usable` when its control is
// painted and takes taps: enabled, its centre on screen and the top element there, a frame after;
// `*Rest` when its slide-in is over. The splash's logo animation starts with the first icon moving
// and ends when the last one stands at its full size.
function startupProbe({ targets, done }) {
  const times = {};
  window.__startup = times;
  const pending = new Set();
  let reported = false;
  const once = (name) => {
    if (name in times) return;
    times[name] = performance.now();
    if (!reported && done.every((key) => key in times)) {
      reported = true;
      window.__startupDone();
    }
  };
  // a task posted from a frame's callback runs after that frame's paint
  const afterPaint = (name) => {
    if (name in times || pending.has(name)) return;
    pending.add(name);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => once(name);
      channel.port2.postMessage(null);
    });
  };
  const takesTaps = (element) => {
    if (!element || element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  let polling = false;
  const check = () => {
    const root = document.getElementById('root');
    if (root && [...root.children].some((child) => !child.classList.contains('boot'))) {
      once('rendered');
      afterPaint('renderedPainted');
    }
    const logos = document.querySelectorAll('[data-testid="splash-logo"]');
    if (logos.length > 0) {
      if (logos[0].style.transform && logos[0].style.transform !== 'scale(0)') once('logoStart');
      if (logos[logos.length - 1].style.transform === 'scale(1)') once('logoDone');
    }
    let waiting = false;
    for (const { name, route, control } of targets) {
      const layer = document.querySelector(`[data-route="${route}"]`);
      if (!layer) {
        waiting = true;
        continue;
      }
      once(`${name}Pushed`);
      if (layer.getAttribute('data-phase') === 'idle') once(`${name}Rest`);
      const element = [...layer.querySelectorAll(control.selector)].find((candidate) =>
        control.text ? candidate.textContent.toLowerCase().includes(control.text) : true,
      );
      if (takesTaps(element)) afterPaint(`${name}Usable`);
      if (!(`${name}Usable` in times) || !(`${name}Rest` in times)) waiting = true;
    }
    // the slide moves the control without changing the DOM: look at every frame meanwhile
    if (waiting && targets.some(({ name }) => `${name}Pushed` in times) && !polling) {
      polling = true;
      requestAnimationFrame(() => {
        polling = false;
        check();
      });
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'data-phase', 'disabled'],
  });
}

const WELCOME = { name: 'welcome', route: '/welcome', control: { selector: 'button', text: "let's start" } };
// the home tab's content: the first button of its challenge list (a row, or the boxes that add words)
const HOME = {
  name: 'home',
  route: '/mainTab',
  control: { selector: 'section[aria-label="Challenges"] button' },
};

export async function openPage(browser, { url, network, throttle, init, targets, done, screenshot }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  let timer;
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init.script, init.arg);
    let finished;
    const measured = new Promise((resolve, reject) => {
      finished = resolve;
      timer = setTimeout(
        () => reject(new Error(`The page did not reach ${done.join(', ')} within 60 s.`)),
        60_000,
      );
    });
    await page.exposeBinding('__startupDone', () => finished());
    await page.addInitScript(startupProbe, { targets, done });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await measured;
    const figures = await page.evaluate(async () => {
      // the paint entry comes a moment after the frame it times
      const fcpEntry = () => performance.getEntriesByName('first-contentful-paint')[0];
      for (let waited = 0; !fcpEntry() && waited < 2000; waited += 50)
        await new Promise((resolve) => setTimeout(resolve, 50));
      const fcp = fcpEntry()?.startTime ?? null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.responseEnd);
      return { ...window.__startup, fcp, scripts };
    });
    if (screenshot) await page.screenshot({ path: screenshot });
    return figures;
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

const signedInStore = (token) => ({
  script: (accessToken) => {
    localStorage.setItem('CapacitorStorage.key_access_token', accessToken);
    localStorage.setItem('CapacitorStorage.key_boarding_done', 'true');
  },
  arg: token,
});

/**
 * Alternating runs in each condition: the bare page, then the app on a fresh install (to its
 * welcome page), then the app signed in (to its home tab), `runs` times.
 */
export async function measureStartup(
  browser,
  { runs, throttle, appUrl, bareUrl, token, conditions = CONDITIONS, onProgress },
) {
  const results = {};
  for (const condition of conditions) {
    const bare = [];
    const fresh = [];
    const signedIn = [];
    const common = { network: condition.network, throttle };
    for (let i = 0; i < runs; i++) {
      onProgress?.(`${condition.key} ${i + 1}/${runs}`);
      bare.push(await openPage(browser, { ...common, url: bareUrl, targets: [], done: ['renderedPainted'] }));
      fresh.push(
        await openPage(browser, {
          ...common,
          url: appUrl,
          targets: [WELCOME],
          done: ['renderedPainted', 'welcomeUsable', 'welcomeRest'],
          screenshot: i === 0 ? join(root, 'screenshots', `perf-welcome-${condition.key}.png`) : undefined,
        }),
      );
      signedIn.push(
        await openPage(browser, {
          ...common,
          url: appUrl,
          init: signedInStore(token),
          targets: [HOME],
          done: ['renderedPainted', 'logoDone', 'homeUsable', 'homeRest'],
          screenshot: i === 0 ? join(root, 'screenshots', `perf-home-${condition.key}.png`) : undefined,
        }),
      );
    }
    results[condition.key] = { condition, bare, fresh, signedIn };
  }
  return results;
}

const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`);
const ratio = (a, b) => (a / b).toFixed(2);
const met = (ok) => (ok ? 'met' : 'missed');

// The time a slide-in of `PAGE_SLIDE_MS` along the "ease" curve takes to bring a control whose
// centre rests at `x` (of a `width` wide screen) onto the screen.
function slideShareUntilOnScreen(x, width) {
  // cubic-bezier(0.25, 0.1, 0.25, 1.0), solved numerically
  const bezier = (p1, p2, t) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const needed = 1 - (width - x) / width; // progress at which the offset leaves the centre on screen
  for (let step = 0; step <= 1000; step++) {
    const s = step / 1000;
    if (bezier(0.1, 1.0, s) >= needed) return bezier(0.25, 0.25, s) * PAGE_SLIDE_MS;
  }
  return PAGE_SLIDE_MS;
}

export function printStartupFigures(results, { runs, throttle, targets }) {
  const row = (label, values, note = '') =>
    console.log(`    ${label.padEnd(50)}${ms(median(values)).padStart(8)}${note ? `   ${note}` : ''}`);
  const pick = (list, key) => list.map((figures) => figures[key]).filter((value) => value != null);
  const diff = (list, a, b) => list.map((figures) => figures[a] - figures[b]);
  console.log(
    `Start-up of the production build, ${throttle}x CPU throttling, medians of ${runs} alternating runs (bare page, fresh install, signed in):`,
  );
  for (const { condition, bare, fresh, signedIn } of Object.values(results)) {
    const key = condition.key;
    console.log(`  ${condition.name}`);
    const bareFcp = median(pick(bare, 'fcp'));
    const appFcp = median(pick(fresh, 'fcp'));
    row('first contentful paint, bare page', pick(bare, 'fcp'));
    row('first contentful paint, app (launch look)', pick(fresh, 'fcp'), `ratio ${ratio(appFcp, bareFcp)}`);
    const bareRender = median(pick(bare, 'renderedPainted'));
    const appRenders = [...pick(fresh, 'renderedPainted'), ...pick(signedIn, 'renderedPainted')];
    const renderRatio = median(appRenders) / bareRender;
    row('first render, bare page', pick(bare, 'renderedPainted'));
    row(
      'first render of the app (splash page)',
      appRenders,
      `ratio ${renderRatio.toFixed(2)} (target at most 1.30: ${met(renderRatio <= 1.3)})`,
    );
    const welcomeUsable = median(pick(fresh, 'welcomeUsable'));
    const welcomeTarget = targets.welcome[key];
    row('welcome page pushed (fresh install)', pick(fresh, 'welcomePushed'));
    row(
      `welcome's "Let's start" painted, takes taps`,
      pick(fresh, 'welcomeUsable'),
      `(target by ${welcomeTarget} ms: ${met(welcomeUsable <= welcomeTarget)})`,
    );
    row(`welcome at rest (slide-in over)`, pick(fresh, 'welcomeRest'));
    const counts = fresh.map(
      (figures) => figures.scripts.filter((end) => end <= figures.welcomeUsable).length,
    );
    console.log(
      `    ${'JavaScript files loaded before that button'.padEnd(50)}${String(median(counts)).padStart(8)}`,
    );
    row('splash logo animation starts (signed in)', pick(signedIn, 'logoStart'));
    row('splash logo animation completed', pick(signedIn, 'logoDone'));
    const homeAfter = median(diff(signedIn, 'homeUsable', 'logoDone'));
    const homeNote =
      key === 'local'
        ? `${ms(homeAfter)} after the animation (target at most ${targets.homeAfterLogo} ms: ${met(homeAfter <= targets.homeAfterLogo)})`
        : `${ms(homeAfter)} after the animation`;
    row('home tab pushed', pick(signedIn, 'homePushed'));
    row('home tab painted, its challenge list takes taps', pick(signedIn, 'homeUsable'), homeNote);
    row('home tab at rest (slide-in over)', pick(signedIn, 'homeRest'));
    const freshFixed = median(diff(fresh, 'welcomeUsable', 'welcomePushed'));
    const welcomeSlide = slideShareUntilOnScreen(195, 390);
    const homeSlide = slideShareUntilOnScreen(195, 390);
    console.log(
      `    fixed by the app's timings: welcome: none before its push (the start-up decision does not wait for the splash's animation), then its ${PAGE_SLIDE_MS} ms slide-in, ~${Math.round(welcomeSlide)} ms of which pass before a centred button is on screen (pushed to usable: ${ms(freshFixed)});`,
    );
    console.log(
      `      home: the ${SPLASH_ANIMATION_MS} ms logo animation (started ${ms(median(diff(signedIn, 'logoStart', 'renderedPainted')))} after the splash's first render), then its ${PAGE_SLIDE_MS} ms slide-in, ~${Math.round(homeSlide)} ms of which pass before a centred control is on screen`,
    );
  }
}
