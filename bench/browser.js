// What the browser figures share: the Chromium to drive, the phone's size, the median of a run's figures, and when
// the page's main thread has gone quiet.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map-js');

const { owner } = require('./bundle');

const VIEWPORT = { width: 390, height: 844 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The main thread counts as quiet once no long task (50 ms or more) has run for this long.
const QUIET_MS = 1_000;

/** In the page, before its scripts: keeps the end of every long task and the first contentful paint. */
function watchMainThread() {
  globalThis.__longTaskEnds = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) globalThis.__longTaskEnds.push(task.startTime + task.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const paint of list.getEntries()) {
      if (paint.name === 'first-contentful-paint') globalThis.__firstPaint = paint.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Waits, after `since` (the page's clock), until the main thread has been quiet for QUIET_MS; gives when its last
 * long task since then ended, or `since` when none ran. The page must have run `watchMainThread` first.
 */
async function quietAfter(page, since) {
  await page.waitForFunction(
    ({ since, quiet }) => {
      const last = Math.max(since, ...globalThis.__longTaskEnds);
      return performance.now() - last >= quiet;
    },
    { since, quiet: QUIET_MS },
    { timeout: 180_000, polling: 100 },
  );
  return page.evaluate((since) => Math.max(since, ...globalThis.__longTaskEnds.filter((end) => end > since)), since);
}

/**
 * Arms the page for one press: the press time is the next pointer-down, and the answer is shown once the document
 * holds `text` after it.
 */
function armPress(text) {
  globalThis.__pressedAt = undefined;
  globalThis.__shownAt = undefined;
  addEventListener('pointerdown', () => (globalThis.__pressedAt ??= performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (globalThis.__pressedAt !== undefined && document.body.textContent.includes(text)) {
      globalThis.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** After a press armed by `armPress`: from the press until its answer is shown and the main thread is quiet. */
async function pressToQuiet(page) {
  await page.waitForFunction(() => globalThis.__shownAt !== undefined, null, { timeout: 120_000 });
  const { pressedAt, shownAt } = await page.evaluate(() => ({
    pressedAt: globalThis.__pressedAt,
    shownAt: globalThis.__shownAt,
  }));
  return (await quietAfter(page, shownAt)) - pressedAt;
}

// A sale's wait: every main-thread task of WORK_MS or more in the AFTER_PRESS_MS after the press. Summing the tasks
// counts all the work, where the long-task edge (50 ms) flips from run to run once tasks come near it.
const WORK_MS = 5;
const AFTER_PRESS_MS = 2_000;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** In a trace: milliseconds of main-thread tasks of WORK_MS or more in the AFTER_PRESS_MS after the pointer-down. */
function workAfterPressIn(events) {
  const press = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!press) throw new Error('The trace holds no press');
  const end = press.ts + AFTER_PRESS_MS * 1_000;
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.pid === press.pid &&
      e.tid === press.tid &&
      e.dur >= WORK_MS * 1_000 &&
      e.ts + e.dur > press.ts &&
      e.ts < end,
  );
  return tasks.reduce((sum, task) => sum + task.dur, 0) / 1_000;
}

/** Traces `press` and the AFTER_PRESS_MS after it; gives the main thread's work in that time, as `workAfterPressIn`. */
async function workAfterPress(page, press) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // A failed press ends the run, tracing or not.
  await press();
  await page.waitForTimeout(AFTER_PRESS_MS);
  const trace = await browser.stopTracing();
  return workAfterPressIn(JSON.parse(trace.toString('utf8')).traceEvents);
}

/** Reads a profile's places in the build's scripts back to their sources, through the maps beside them. */
function sourcePlaces(dist) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = dist && path.join(dist, new URL(url).pathname + '.map');
      maps.set(
        url,
        file && fs.existsSync(file) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(url);
  };
  return ({ functionName, url, lineNumber, columnNumber }) => {
    // A frame of no line (the script's own start) is named by its function alone.
    const map = url.startsWith('http') && lineNumber >= 0 ? mapOf(url) : null;
    const place = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (!place?.source) return { name: functionName || '(anonymous)', where: url ? url.split('/').pop() : '' };
    return {
      name: place.name ?? (functionName || '(anonymous)'),
      where: `${place.source.replace(/^\/+/, '')}:${place.line}`,
    };
  };
}

/**
 * Runs `work` under the CPU profiler and prints where the time went by itself: the top functions and the top
 * packages, read through the build's source maps when `dist` holds them.
 */
async function printTopSelfTime(page, what, work, { dist, top = 15 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  const placeOf = sourcePlaces(dist);
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const byFunction = new Map();
  const byPackage = new Map();
  const add = (totals, key, ms) => totals.set(key, (totals.get(key) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const { name, where } = placeOf(byNode.get(id).callFrame);
    add(byFunction, `${name} ${where}`.trim(), ms);
    add(byPackage, where.includes(':') ? owner(where.split(':')[0]) : name, ms);
  });
  const print = (title, totals) => {
    console.log(title);
    for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${ms.toFixed(1).padStart(9)} ms  ${key}`);
    }
  };
  print(`profile of ${what}, by function (self time):`, byFunction);
  print(`profile of ${what}, by package (self time):`, byPackage);
}

module.exports = {
  VIEWPORT,
  armPress,
  chromiumPath,
  median,
  pressToQuiet,
  printTopSelfTime,
  quietAfter,
  watchMainThread,
  workAfterPress,
};
