// Run-time figures of learning runs in the test build against the stand-in, under CPU throttling:
// the time from an answer tap's lift to the presentation of the frame with its verdict, the longest
// main-thread task of each run, and the JavaScript heap after the last run against after the first.
// Figures only.
//
// To find out why a figure is off: PERF_TRACE=file.json writes a DevTools trace (Performance panel)
// of run PERF_TRACE_RUN (default 2) from an unminified build; PERF_HEAP_SNAPSHOTS=folder writes heap
// snapshots (Memory panel) after the first and the last run. PERF_RUN_WORDS sets the words a run
// asks; PERF_STANDIN_PORT and PERF_APP_PORT fix the servers' ports (free ones otherwise).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices } from 'playwright-core';
import { bin, freePort, median, root, run, serveFolder, startStandin, testBuildEnv } from './lib.mjs';

const TITLE = '700101';
// Two words a run (distractors from sample words) keep 50 runs within minutes: the pauses between
// items are the app's own timers, which the CPU throttling does not shorten. PERF_RUN_WORDS=5 asks
// as many as a real run does.
const WORDS = Math.max(1, Number(process.env.PERF_RUN_WORDS ?? 2));
const SAMPLE_WORDS = 4;
const LEVEL = 1;
// how long a tap holds the card: shorter than most fingers' taps
const TAP_HOLD_MS = 80;
const KINDS = ['MEANING', 'PICK_WORD'];
const QUESTIONS = { LEVEL0: KINDS, LEVEL1: KINDS, LEVEL2: KINDS, LEVEL3: KINDS, LEVEL4: KINDS };

/** Builds the test build against a stand-in on `standinPort` into its own folder. */
export async function buildTestBuild(standinPort) {
  const outDir = join(root, 'dist-e2e-perf');
  const code = await run(
    bin('vite'),
    [
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      // readable names in a trace
      ...(process.env.PERF_TRACE ? ['--minify', 'false'] : []),
    ],
    { env: testBuildEnv(standinPort) },
  );
  if (code !== 0) throw new Error('The test build failed.');
  return outDir;
}

async function control(base, path, body, init = {}) {
  const response = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    ...init,
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A user with the title's first words saved at the run's level; gives the token and the records. */
async function seedLearner(base) {
  await control(base, '/__control/reset', {});
  const { token } = await control(base, '/__control/challenges/account', { nuts: 0 });
  await control(base, '/__control/challenges/words', {
    token,
    words: [{ idsub: TITLE, count: WORDS + SAMPLE_WORDS, level: LEVEL }],
  });
  const { words } = await control(base, `/api/v1/getHistoryMovieWords/${TITLE}`, undefined, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { token, words };
}

// In the page before the app: long tasks, the last tap's time, and for each card that turns to a
// verdict when it was in the page and when the first task after the frame showing it ran (a task
// posted from that frame's callback runs after its paint, behind whatever else was queued). The
// browser's event timing gives when the frame after a tap's handlers was presented: that is when
// the verdict was on screen, if the handlers put it in the page. `until(name, arg)` waits in the
// page for one of the conditions below, so the driver sends few calls while a run goes on.
function instrument() {
  const perf = { longTasks: [], frames: [], verdicts: [], shown: [], taps: [], tap: null };
  window.__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'pointerup' && entry.name !== 'touchend') continue;
      // the duration runs to the next frame's presentation, rounded to 8 ms
      perf.taps.push({
        start: entry.startTime,
        presented: entry.startTime + entry.duration,
        handled: entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // frames of 50 ms or more with the scripts that ran in them, to tell what a long task was
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scripts = entry.scripts
        .filter((script) => script.duration >= 5)
        .map((script) => `${script.invoker || script.sourceFunctionName} ${Math.round(script.duration)} ms`);
      const render = entry.startTime + entry.duration - entry.renderStart;
      if (entry.renderStart > 0 && render >= 5) scripts.push(`rendering ${Math.round(render)} ms`);
      perf.frames.push({ duration: entry.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  addEventListener('pointerup', (event) => (perf.tap = event.timeStamp), { capture: true });
  new MutationObserver((records) => {
    for (const record of records) {
      const state = record.target.getAttribute('data-state');
      if (perf.tap === null || (state !== 'GOOD_ANSWER' && state !== 'WRONG_ANSWER')) continue;
      const tap = perf.tap;
      perf.tap = null;
      perf.shown.push({ tap, at: performance.now() });
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => perf.verdicts.push(performance.now() - tap);
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-state'] });

  // where to tap for the right answer of the item on screen, once the item stands still (no page
  // or item moving in, every card still open); 'end' once the level end is on top
  const rightCard = (words) => {
    const top = window.__tavimor.navigator.stack.at(-1)?.name;
    if (top === '/challengeEnd') return 'end';
    const pager = document.querySelector(
      '[data-route="/challenge"][data-phase="idle"] [data-testid="challengePager"]',
    );
    if (!pager || pager.querySelectorAll('[aria-hidden]').length !== 1) return null;
    const item = pager.querySelector('[aria-hidden="false"] [data-item="current"]');
    if (!item || pager.querySelector('[data-item="outgoing"]')) return null;
    const kind = item.closest('[data-kind]')?.getAttribute('data-kind');
    const cards = [...item.querySelectorAll('button[data-state]')];
    if (cards.length === 0 || cards.some((card) => card.getAttribute('data-state') !== 'NON_SELECTED'))
      return null;
    const asked = item.querySelector('h2')?.textContent ?? '';
    const meaning = (w) => (w.pick === '2' ? w.definition2 : w.definition);
    const word =
      kind === 'MEANING' ? words.find((w) => w.word === asked) : words.find((w) => meaning(w) === asked);
    const answer = word && (kind === 'MEANING' ? meaning(word) : word.word);
    const card = cards.find((c) => c.getAttribute('aria-label') === answer);
    if (!card) return null;
    const box = card.getBoundingClientRect();
    if (box.bottom > innerHeight || box.top < 0) return null;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const conditions = {
    card: rightCard,
    verdicts: (count) => perf.verdicts.length >= count,
    levelEnd: () => document.querySelector('[data-testid="screen-end"][data-state="shown"]') !== null,
    closed: () =>
      window.__tavimor.navigator.stack.length === 1 &&
      !document.querySelector('[data-route="/challengeEnd"]'),
  };
  perf.until = (name, arg, timeout = 60_000) =>
    new Promise((resolve, reject) => {
      const start = performance.now();
      const check = () => {
        const value = conditions[name](arg);
        if (value) resolve(value);
        else if (performance.now() - start > timeout) reject(new Error(`timed out waiting for ${name}`));
        else setTimeout(check, 40);
      };
      check();
    });
}

async function until(page, name, arg) {
  try {
    return await page.evaluate(([what, value]) => window.__perf.until(what, value), [name, arg]);
  } catch (error) {
    const stack = await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name));
    await page.screenshot({ path: join(root, 'screenshots', 'perf-timed-out.png') }).catch(() => undefined);
    throw new Error(`${error.message}; routes: ${stack.join(', ')} (screenshots/perf-timed-out.png)`);
  }
}

/** A heap snapshot as DevTools' memory panel reads it. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/** The JavaScript heap's compiled code and the rest (objects, strings, arrays), in bytes. */
export function heapShares(snapshotText) {
  const { snapshot, nodes } = JSON.parse(snapshotText);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const shares = { code: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // the browser's own objects are not on the JavaScript heap
    if (type === 'native' || type === 'synthetic') continue;
    shares[type === 'code' ? 'code' : 'rest'] += nodes[i + sizeAt];
  }
  return shares;
}

/** The heap after a full collection; its snapshot is written to `path` if given. */
async function heapReading(cdp, path) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const snapshot = await heapSnapshot(cdp);
  if (path) writeFileSync(path, snapshot);
  return { used: usedSize, ...heapShares(snapshot) };
}

/**
 * Tap to verdict on screen for each verdict: the presentation of the frame after the tap's handlers
 * when the verdict was in the page by their end, otherwise (or without an event timing entry) the
 * first task after the frame that showed it. Also gives those tasks' delays and how many verdicts
 * had no presentation time.
 */
export function verdictDelays(shown, events, afterFrame) {
  let unpresented = 0;
  const delays = shown.map(({ tap, at }, i) => {
    const frames = events.filter((event) => Math.abs(event.start - tap) < 1 && event.handled >= at);
    if (frames.length > 0) return Math.max(...frames.map((event) => event.presented)) - tap;
    unpresented++;
    return afterFrame[i];
  });
  return { delays, afterFrame, unpresented };
}

/** One run from its opening to its level end, closed again; gives the verdicts' delays and the longest task. */
async function oneRun(page, cdp, session) {
  await page.evaluate(() => {
    window.__perf.longTasks.length = 0;
    window.__perf.frames.length = 0;
    window.__perf.verdicts.length = 0;
    window.__perf.shown.length = 0;
    window.__perf.taps.length = 0;
  });
  // the level end reloads the challenge list, and with it the server's kinds: set ours again
  await page.evaluate(
    ({ json, kinds }) => {
      window.__tavimor.setChallengeQuestions(kinds);
      window.__tavimor.openRoute('/challenge', json);
    },
    { json: session, kinds: QUESTIONS },
  );
  let taps = 0;
  for (;;) {
    const target = await until(page, 'card', session.words);
    if (target === 'end') break;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: target.x, y: target.y }],
    });
    // a finger rests on the card a moment, and the press's ripple is drawn meanwhile; a lift at
    // the very moment of the press would wait for that frame
    await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    taps++;
    await until(page, 'verdicts', taps);
  }
  await until(page, 'levelEnd');
  await page.evaluate(() => window.__tavimor.navigator.pop());
  await until(page, 'closed');
  // what the test build records for browser tests (analytics calls, sounds) is no part of the app
  await page.evaluate(() => {
    window.__tavimor.analytics.clear();
    window.__tavimor.clearSounds();
  });
  const { verdicts, shown, taps: events, longTasks, frames } = await page.evaluate(() => window.__perf);
  const worstFrame = frames.reduce(
    (worst, frame) => (worst?.duration > frame.duration ? worst : frame),
    null,
  );
  return {
    ...verdictDelays(shown, events, verdicts),
    longest: Math.max(0, ...longTasks),
    longTasks: longTasks.length,
    worstFrame,
    taps,
  };
}

/**
 * Measures `runs` learning runs one after the other in one page of the test build at `appUrl`, its
 * stand-in at `standinBase`; `throttle` is the CPU slow-down. Prints progress to stderr.
 */
export async function measureLearningRuns(browser, { runs, throttle, standinBase, appUrl }) {
  const { token, words } = await seedLearner(standinBase);
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((accessToken) => {
      window.__tavimorInit = { holdStartUp: true };
      localStorage.setItem('CapacitorStorage.key_access_token', accessToken);
      localStorage.setItem('CapacitorStorage.key_remind_me_notification_counter', '1');
      localStorage.setItem('CapacitorStorage.key_user_did_review', 'true');
    }, token);
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
    await page.locator('[data-route]').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    const session = {
      words: words.slice(0, WORDS),
      subId: TITLE,
      learningType: 'CHALLENGE',
      challengeLevel: LEVEL,
      config: {
        duration: 0,
        showCorrectAnswer: true,
        helpContext: true,
        randomWords: words.slice(WORDS),
        sampleWordsActive: true,
      },
      palette: { dominantColor: 0xff1f4e79, colors: [0xff1f4e79] },
      posterUrl: `${standinBase}/api/v1/poster/${TITLE}.svg`,
    };
    const results = [];
    let heapFirst = null;
    // where the heap snapshots after the first and the last run go, for DevTools' memory panel
    const snapshots = process.env.PERF_HEAP_SNAPSHOTS;
    if (snapshots) mkdirSync(snapshots, { recursive: true });
    const snapshotPath = (run) => snapshots && join(snapshots, `after-run-${run}.heapsnapshot`);
    for (let i = 0; i < runs; i++) {
      const started = Date.now();
      // PERF_TRACE=file writes a DevTools trace of run PERF_TRACE_RUN (the second unless set)
      const traced = Math.min(Number(process.env.PERF_TRACE_RUN ?? 2), runs) - 1;
      const trace = process.env.PERF_TRACE && i === traced ? process.env.PERF_TRACE : null;
      if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
      results.push(await oneRun(page, cdp, session));
      if (trace) await browser.stopTracing();
      if (i === 0) heapFirst = await heapReading(cdp, snapshotPath(1));
      process.stderr.write(
        `  learning run ${i + 1}/${runs}: ${((Date.now() - started) / 1000).toFixed(1)} s\r`,
      );
    }
    process.stderr.write('\n');
    const heapLast = await heapReading(cdp, snapshotPath(runs));
    return { results, heapFirst, heapLast };
  } finally {
    await context.close();
  }
}

/** Builds, serves and measures; the stand-in runs only meanwhile. */
export async function learningFigures(browser, { runs, throttle }) {
  const standinPort = Number(process.env.PERF_STANDIN_PORT ?? (await freePort()));
  const dir = await buildTestBuild(standinPort);
  const standin = await startStandin(standinPort);
  const app = await serveFolder(dir, Number(process.env.PERF_APP_PORT ?? 0));
  try {
    return await measureLearningRuns(browser, {
      runs,
      throttle,
      standinBase: standin.base,
      appUrl: app.url,
    });
  } finally {
    app.server.close();
    await standin.stop();
  }
}

/** The run-time targets of learning runs: heap growth, warm taps and tasks, the worst tap. */
export const LEARNING_TARGETS = { heapRatio: 1.05, warmP95: 100, warmLongestTask: 60, worstTap: 200 };

export function printLearningFigures({ results, heapFirst, heapLast }, throttle) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const met = (ok) => (ok ? 'met' : 'missed');
  const runs = results.length;
  const delays = results.flatMap((r) => r.delays);
  const over = (values, limit) => values.filter((value) => value > limit).length;
  const p95 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];
  const tapFigures = (values) =>
    `median ${ms(median(values))}, 95th percentile ${ms(p95(values))}, worst ${ms(Math.max(...values))}` +
    ` (${over(values, 100)} of ${values.length} over 100 ms)`;
  // the long-task API reports tasks of 50 ms or more only
  const taskFigures = (list) => {
    const count = list.reduce((sum, r) => sum + r.longTasks, 0);
    return count === 0
      ? 'none of 50 ms or more'
      : `worst ${ms(Math.max(...list.map((r) => r.longest)))}, ${count} of 50 ms or more`;
  };
  const later = results.slice(1);
  const warm = later.flatMap((r) => r.delays);
  console.log(
    `Learning runs in the test build, ${throttle}x CPU throttling, ${runs} runs of ${KINDS.join(' + ')} over ${WORDS} words, ${delays.length} taps:`,
  );
  const label = (text) => `    ${text.padEnd(22)}`;
  const unpresented = results.reduce((sum, r) => sum + r.unpresented, 0);
  console.log(
    `  tap to verdict painted (the presentation of the frame after the tap${unpresented ? `; ${unpresented} without one: the first task after their frame` : ''})`,
  );
  console.log(`${label('all runs')}${tapFigures(delays)}`);
  // the first run loads and compiles the code of the session's pages
  if (later.length) console.log(`${label(`runs 2-${runs}`)}${tapFigures(warm)}`);
  // what else the main thread had queued shows here: sound loads, the next item's timers
  const afterFrame = (list) => list.flatMap((r) => r.afterFrame);
  console.log(`  tap to the first task after the verdict's frame (not a target)`);
  console.log(`${label('all runs')}${tapFigures(afterFrame(results))}`);
  if (later.length) console.log(`${label(`runs 2-${runs}`)}${tapFigures(afterFrame(later))}`);
  console.log(`  longest task`);
  console.log(`${label('first run')}${taskFigures(results.slice(0, 1))}`);
  if (later.length) console.log(`${label(`runs 2-${runs}`)}${taskFigures(later)}`);
  const frames = later.map((r) => r.worstFrame).filter(Boolean);
  if (frames.length) {
    const worst = frames.reduce((a, b) => (a.duration > b.duration ? a : b));
    console.log(
      `${label('its longest frame')}${ms(worst.duration)}: ${worst.scripts.join(', ') || 'no script or rendering of 5 ms or more'}`,
    );
  }
  const ratio = (key) => heapLast[key] / heapFirst[key];
  console.log(
    `  JS heap after GC        after run 1 ${mib(heapFirst.used)}, after run ${runs} ${mib(heapLast.used)}, ratio ${ratio('used').toFixed(3)}`,
  );
  console.log(
    `    compiled code         ${mib(heapFirst.code)} -> ${mib(heapLast.code)}, ratio ${ratio('code').toFixed(3)}   (the engine optimising what runs often; not a target)`,
  );
  console.log(
    `    objects, strings ...  ${mib(heapFirst.rest)} -> ${mib(heapLast.rest)}, ratio ${ratio('rest').toFixed(3)}   (what a leak would grow)`,
  );
  const { heapRatio, warmP95, warmLongestTask, worstTap } = LEARNING_TARGETS;
  const warmLongest = Math.max(0, ...later.map((r) => r.longest));
  const worst = Math.max(...delays);
  const rows = [
    [
      `JS objects' heap after run ${runs} / after run 1`,
      ratio('rest').toFixed(3),
      `at most ${heapRatio}`,
      ratio('rest') <= heapRatio,
    ],
  ];
  if (later.length) {
    rows.push([
      `tap to verdict, runs 2-${runs}, 95th percentile`,
      ms(p95(warm)),
      `at most ${warmP95} ms`,
      p95(warm) <= warmP95,
    ]);
    rows.push([
      `longest task, runs 2-${runs}`,
      warmLongest === 0 ? 'under 50 ms' : ms(warmLongest),
      `at most ${warmLongestTask} ms`,
      warmLongest <= warmLongestTask,
    ]);
  }
  rows.push([
    'worst tap, the cold first run included',
    ms(worst),
    `at most ${worstTap} ms`,
    worst <= worstTap,
  ]);
  console.log('  against the targets');
  for (const [name, value, target, ok] of rows)
    console.log(`    ${name.padEnd(48)}${value.padStart(12)}   (target ${target}: ${met(ok)})`);
}
