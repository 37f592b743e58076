// Times screens at a long-time user's scale against the same tap on the seed data, in one browser
// at one CPU throttle, and prints the ratios. A measurement to run by hand, not a test.
//
//   node scripts/bench-scale.mjs [EXPORT_DIR]        (default dist-scale; `npm run bench:scale` exports it first)
//   env CPU_THROTTLE (4), RUNS (3 samples per case), ONLY (cases whose name contains it),
//       PROFILE=1 (prints the functions with the most self time of each timed tap)
//
// Each sample is a fresh browser context with localStorage seeded; the page is loaded at the
// landing route, left to settle, then one real click is timed: click -> the first frame that shows
// the marker text (checked in a rAF callback, then a posted message once that frame's task ends),
// and the main thread's TaskDuration from the click until the page is idle. The longest task
// seen from the click to idle is given too (the freeze a user feels).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { startStaticServer } from '../e2e/server.mjs';
import { buildDayOneWorkout, DAY_ONE_SESSION_ID, finishedDayOne } from '../e2e/workouts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative directory argument is resolved against the repository root, not the shell's current
 * directory; an absolute one is taken as it is.
 */
const dist = path.resolve(root, process.argv[2] ?? 'dist-scale');
const THROTTLE = Number(process.env.CPU_THROTTLE ?? 4);
const RUNS = Number(process.env.RUNS ?? 3);
const ONLY = process.env.ONLY ?? '';
const PROFILE = process.env.PROFILE === '1';
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * The localStorage keys that the seeds are written under. readSeed also reads the exercises and
 * plan keys back, after the app has filled them itself.
 */
const KEYS = {
  exercises: 'vorbel.exercises.v1',
  plan: 'vorbel.trainingPlan.v1',
  schedule: 'vorbel.scheduledWorkouts.v1',
  history: 'vorbel.history.v1',
  active: 'vorbel.activeWorkout.v1',
};

/**
 * Runs inside the page as an init script, so it is sent over as source text and can use only its
 * own names and browser globals, none of this module's constants. It leaves window.__scale behind:
 * arm starts a wait, done holds its result, idle waits for a quiet thread and longest keeps the
 * worst task.
 */
function probe() {
  const shown = (texts) =>
    texts.every((text) => {
      // A text is found only where one text node, trimmed, equals it in full. Words spread over
      // two nodes, or with more text beside them in the node, do not match.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() !== text) continue;
        const box = node.parentElement.getBoundingClientRect();
        // A parent without width is not laid out on screen, for example under display: none, so
        // the search goes on to the next node with the same text.
        if (box.width === 0) continue;
        // Below the fold: laid out and not in a screen kept under the shown one.
        if (box.bottom < 0 || box.top > innerHeight) {
          // elementFromPoint returns null for a point outside the viewport, so the hit test
          // further down cannot judge these nodes; the inert and aria-hidden ancestors decide
          // instead.
          if (!node.parentElement.closest('[inert], [aria-hidden="true"]')) return true;
          continue;
        }
        // In the viewport the text must be what lies on top at the centre of its parent. A screen
        // covering it returns an unrelated element and fails the test, while a hit on a child or
        // an ancestor of the parent still counts.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && (hit === node.parentElement || node.parentElement.contains(hit) || hit.contains(node.parentElement))) return true;
      }
      return false;
    });
  window.__scale = {
    longest: 0,
    arm(texts, gone) {
      // Every arm makes its own state object. Of the two once-only listeners just one fires for a
      // click or a key press, and the other stays on; when it fires later it writes to its old
      // state and not to the running measurement.
      const state = (this.state = { click: 0 });
      this.longest = 0;
      // The event's timeStamp is on the same clock as performance.now(), so the time an input
      // waited before its handler ran is part of the result. Capture on the window sees the event
      // before handlers further down can stop it.
      addEventListener('click', (event) => { state.click = event.timeStamp; }, { capture: true, once: true });
      addEventListener('keydown', (event) => { state.click = event.timeStamp; }, { capture: true, once: true });
      this.done = new Promise((resolve) => {
        const tick = () => {
          // Until an input arrives click is 0 and nothing counts, even if the texts are already on
          // screen. An empty texts list is shown at once, so such a wait ends only when the gone
          // text has left.
          if (state.click && shown(texts) && !(gone && shown([gone]))) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - state.click);
            channel.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    // Resolves after three idle callbacks in a row with at least 8 ms left, and not before 150 ms
    // have passed. Remaining times of 12, 9, 3, 10, 11 and 12 ms end on the sixth, because the 3
    // resets the streak. After 60 seconds it resolves anyway, so a page that never rests gives a
    // long sample and not a hang.
    idle: () => new Promise((resolve) => {
      let streak = 0;
      const started = performance.now();
      // The 300 ms timeout makes the callback run on a busy thread too. Such a call has didTimeout
      // set and resets the streak, but it lets the 60 second limit be checked.
      const step = () => requestIdleCallback((deadline) => {
        streak = deadline.timeRemaining() >= 8 && !deadline.didTimeout ? streak + 1 : 0;
        if ((performance.now() - started > 150 && streak >= 3) || performance.now() - started > 60000) resolve();
        else step();
      }, { timeout: 300 });
      step();
    }),
  };
  // The browser reports only tasks of 50 ms or more as long tasks, so a longest of 0 means that
  // none reached that length, not that nothing ran.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__scale.longest = Math.max(window.__scale.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

async function startProfile(cdp) {
  if (!PROFILE) return;
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for a sample every 0.2 ms. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

// With an export made with source maps (PROFILE_MAPS=1 exports one), samples are named by their
// original file and function: self time by package or app file, and the app's own functions by
// the time spent in them and below them.
const consumers = new Map();
/**
 * Maps a profiled frame to its source, or gives null for a script outside the exported bundle, a
 * bundle without a map file or a position the map does not know. Callers then fall back to the
 * names in the profile.
 */
function originalOf(callFrame) {
  const file = callFrame.url.split('?')[0];
  if (!file.includes('/_expo/static/js/')) return null;
  let consumer = consumers.get(file);
  // undefined means the file has not been looked up yet and null that it has no map. Keeping the
  // null saves a disk check for every further sample of that file.
  if (consumer === undefined) {
    const local = path.join(dist, new URL(file).pathname) + '.map';
    consumer = existsSync(local) ? new SourceMapConsumer(JSON.parse(readFileSync(local, 'utf8'))) : null;
    consumers.set(file, consumer);
  }
  if (!consumer) return null;
  // Profiler positions count lines and columns from 0, while the source map consumer wants lines
  // from 1 and columns from 0; hence the + 1 on the line alone.
  const at = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
  if (!at.source) return null;
  const source = at.source.replace(/^.*node_modules\//, 'npm:').replace(/^.*?\/src\//, 'src/');
  const unit = source.startsWith('npm:') ? source.split('/').slice(0, source.startsWith('npm:@') ? 2 : 1).join('/') : source;
  return { unit, name: `${callFrame.functionName || '(anonymous)'} ${source}:${at.line}` , own: !source.startsWith('npm:') };
}

async function printProfile(cdp) {
  if (!PROFILE) return;
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile's nodes list only their children, so the links are turned round here to walk from
  // a sampled node up to the root.
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const units = new Map();
  const inclusive = new Map();
  const add = (map, name, ms) => map.set(name, (map.get(name) ?? 0) + ms);
  // The average milliseconds per sample, from deltas in microseconds: 5000 samples over 1,000,000
  // µs make 0.2 ms each. Every sample is charged this same share.
  const step = profile.timeDeltas.reduce((sum, delta) => sum + delta, 0) / profile.samples.length / 1000;
  for (const id of profile.samples) {
    const { callFrame } = byId.get(id);
    const original = originalOf(callFrame);
    add(self, original?.name ?? `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}:${callFrame.columnNumber}`, step);
    add(units, original?.unit ?? (callFrame.url ? 'other script' : callFrame.functionName || '(native)'), step);
    // A recursive function is on the stack several times in one sample. Counting it once keeps its
    // inclusive time from exceeding the time profiled.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const frame = originalOf(byId.get(at).callFrame);
      if (frame?.own && !seen.has(frame.name)) {
        seen.add(frame.name);
        add(inclusive, frame.name, step);
      }
    }
  }
  const print = (title, map, count) => {
    console.log(`  ${title}`);
    for (const [name, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count)) console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  };
  print('self time', self, 25);
  if (consumers.size > 0) {
    print('self time by file', units, 15);
    print('app functions, with what they call', inclusive, 25);
  }
}

async function taskMs(cdp) {
  // TaskDuration is a running total in seconds, so one reading means little alone; callers take it
  // before and after and subtract.
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

async function openPage(browser, url, route, seed, throttle) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    // Init scripts run again on every document load. The sessionStorage mark lets only the first
    // one write the seed, so a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, seed);
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Set before the page is opened, so loading and settling run under the same throttle as the
  // timed click.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(new URL(route, url).href);
  return { context, page, cdp };
}

/** One timed click: the click's locator, then the texts that show it done. */
async function timeClick({ page, cdp }, locator, texts, gone, profiled = true) {
  await locator.waitFor({ state: 'visible', timeout: 60000 });
  // A button below the fold (the workout screen's Next) is scrolled to before the timing starts.
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.__scale.idle());
  // Measured only once the page has scrolled and gone quiet, since the click below goes to bare
  // coordinates and a later layout shift would make it miss.
  const box = await locator.boundingBox();
  // The listeners must be in place before the click, or its time would be lost and done would
  // never resolve. arm returns nothing, so this call does not wait for the result.
  await page.evaluate(([t, g]) => window.__scale.arm(t, g), [texts, gone]);
  if (profiled) await startProfile(cdp);
  const before = await taskMs(cdp);
  // A click through the mouse skips the checks a locator click makes first, which would otherwise
  // run in the page between the two task readings.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const paint = await page.evaluate(() => window.__scale.done);
  await page.evaluate(() => window.__scale.idle());
  // Covers all main thread work between the two readings, including the probe's own check on each
  // frame. The profile is stopped and printed afterwards, so that work stays out of the figure.
  const task = (await taskMs(cdp)) - before;
  if (profiled) await printProfile(cdp);
  const longest = await page.evaluate(() => window.__scale.longest);
  return { paint, task, longest };
}

async function settle(page, texts) {
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor({ timeout: 120000 });
  // idle sees only whether the thread is quiet now, not work waiting on a timer. The fixed pause
  // lets timers shorter than this fire before the measurement.
  await page.waitForTimeout(3800);
  await page.evaluate(() => window.__scale.idle());
}

// ---------------------------------------------------------------- the data

async function readSeed(browser, url) {
  // Opens the app unthrottled with empty storage, so that it writes its own seed data. The large
  // cases are built from that, with the ids and fields this export really uses.
  const { context, page } = await openPage(browser, url, '/trainings', {}, 1);
  await page.getByText('Moje treningi').first().waitFor();
  // The heading can show before both records are written, and reading too early would give null
  // for one of them.
  await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key)), [KEYS.exercises, KEYS.plan]);
  const seed = await page.evaluate((keys) => ({
    exercises: JSON.parse(localStorage.getItem(keys.exercises)),
    plan: JSON.parse(localStorage.getItem(keys.plan)),
  }), KEYS);
  await context.close();
  return seed;
}

/**
 * Pads the seed library to count rows by cycling through it; with 100 seed rows, i = 250 copies
 * row 50 as scale-ex-250. The seed rows stay first and unchanged, so the names the cases look for
 * still exist.
 */
function bigLibrary(seedExercises, count) {
  const out = [...seedExercises];
  for (let i = out.length; i < count; i += 1) {
    const base = seedExercises[i % seedExercises.length];
    const id = `scale-ex-${i}`;
    out.push({ ...base, id, namePl: `${base.namePl} wariant ${i}`, isCustom: true, images: { start: `${id}:start`, finish: `${id}:finish`, thumbnail: `${id}:thumbnail` } });
  }
  return out;
}

/** The plan with a first day of `count` exercises over the library, in sections of 25. */
function bigDayPlan(plan, exercises, count) {
  const dayId = 'scale-day';
  // An order index of -1 comes before indexes from 0 up, and the day is also put first in the days
  // array.
  const day = { ...plan.days[0], id: dayId, name: 'Dzien importowany', orderIndex: -1 };
  const blocks = [];
  const planned = [];
  const template = plan.plannedExercises[0];
  for (let i = 0; i < count; i += 1) {
    // A new section opens at i = 0, 25, 50 and so on, so 500 exercises make 20 sections. It has to
    // be pushed before the exercise below, which takes the id of the last block.
    if (i % 25 === 0) blocks.push({ id: `${dayId}-b${i / 25}`, trainingDayId: dayId, blockType: 'main', name: `Sekcja ${i / 25 + 1}`, categoryId: 'full_body', isRequired: false, orderIndex: i / 25 });
    // Steps through the library by sevens to spread the picks. With 2000 exercises, 500 picks
    // never repeat one, because 7 and 2000 share no factor.
    const exercise = exercises[(i * 7) % exercises.length];
    planned.push({ ...template, id: `${dayId}-pe${i}`, trainingDayId: dayId, trainingBlockId: blocks[blocks.length - 1].id, exerciseId: exercise.id, orderIndex: i });
  }
  return { ...plan, days: [day, ...plan.days], blocks: [...plan.blocks, ...blocks], plannedExercises: [...plan.plannedExercises, ...planned] };
}

/**
 * Built from the local date parts. toISOString would give the UTC day, which near midnight can be
 * the day before or after.
 */
const dayKey = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Years of entries, most in the past: 40% one-off days, 30% every-x-days series, 30% weekly ones. */
function bigSchedule(count, pastOneOffs = false) {
  const now = new Date();
  const items = [];
  for (let i = 0; i < count; i += 1) {
    // Days back from today. Normally i = 0 gives -60, a date 60 days ahead, and the rest run to
    // almost 1440 days back; with pastOneOffs they start at 60 days back and none is in the
    // future.
    const back = pastOneOffs ? 60 + Math.floor((i / count) * 1500) : Math.floor((i / count) * 1500) - 60;
    const date = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
    const base = { id: `scale-sw-${i}`, trainingDayId: `day-${(i % 4) + 1}`, date, excludedDates: [], createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-01T00:00:00.000Z' };
    if (i % 3 === 0) base.time = `${6 + (i % 14)}:30`;
    // The last digit of i picks the kind: 0 to 2 a series by interval, 3 to 5 a weekly one, 6 to 9
    // a single day. The two weekdays are 3 apart modulo 7 and so always differ; i = 4 gives 5 and
    // 1.
    if (pastOneOffs) items.push({ ...base, recurrenceType: 'none' });
    else if (i % 10 < 3) items.push({ ...base, recurrenceType: 'every_x_days', recurrenceIntervalDays: 1 + (i % 9), repeatCount: 1 + (i % 52), recurrenceGroupId: `g${i}` });
    else if (i % 10 < 6) items.push({ ...base, recurrenceType: 'weekly_on_days', weekCount: 1 + (i % 52), weekdays: [1 + (i % 7), 1 + ((i + 3) % 7)], recurrenceGroupId: `g${i}` });
    else items.push({ ...base, recurrenceType: 'none' });
  }
  return items;
}

// ---------------------------------------------------------------- the cases

function cases(seed) {
  // The large library and plan are built and turned into text once, then shared by the specs
  // below, so samples of a case start from the same data.
  const library = bigLibrary(seed.exercises, 2000);
  const libraryText = JSON.stringify(library);
  const bigPlan = JSON.stringify(bigDayPlan(seed.plan, library, 500));
  const dashboard = (entries, pastOneOffs) => ({
    route: '/profile', ready: ['Dane profilu'],
    seed: entries === 0 ? {} : { [KEYS.schedule]: JSON.stringify(bigSchedule(entries, pastOneOffs)) },
    click: (page) => page.locator('[role="tab"][href="/dashboard"]').first(),
    texts: ['Plan treningowy', 'Weekly activity'],
  });
  // Both named exercises can be on the list before the tap, so the first alone would not show that
  // the filter worked. The wait ends when the second has gone as well.
  const chip = (big) => ({
    route: '/exercises', ready: ['Biblioteka cwiczen'], seed: big ? { [KEYS.exercises]: libraryText } : {},
    click: (page) => page.getByRole('button', { name: 'Klatka piersiowa', exact: true }).first(),
    texts: ['Rozpiętki z hantlami'], gone: 'Unoszenie tułowia na ławce rzymskiej',
  });
  // Has type in place of click, which sends sample down its keystroke branch. With no texts to
  // wait for, the disappearance of the gone exercise is the only end mark.
  const search = (big) => ({
    route: '/exercises', ready: ['Biblioteka cwiczen'], seed: big ? { [KEYS.exercises]: libraryText } : {},
    type: 'g', gone: 'Unoszenie tułowia na ławce rzymskiej', texts: [],
  });
  const day = (big, screen) => ({
    route: screen === 'details' ? '/trainings' : '/start',
    ready: [screen === 'details' ? 'Moje treningi' : 'Rozpocznij'],
    seed: big ? { [KEYS.exercises]: libraryText, [KEYS.plan]: bigPlan } : {},
    click: (page) => (screen === 'details'
      ? page.getByRole('button', { name: big ? 'Dzien importowany' : 'Dzień 1', exact: true }).first()
      : page.getByRole('button', { name: 'Podglad', exact: true }).first()),
    texts: [screen === 'details' ? 'Szczegoly treningu' : 'Podglad treningu', big ? 'Dzien importowany' : 'Dzień 1'],
  });
  // Day 1 resumed on its last exercise with its first set done: Next there finishes it.
  const running = buildDayOneWorkout(new Date(Date.now() - 3_600_000).toISOString());
  running.sets[0] = { ...running.sets[0], wasCompleted: true, actualWeight: 40, actualReps: 10, completedAt: new Date().toISOString() };
  // The index counts from 0 while the screen's label counts from 1: for nine exercises the index
  // is 8 and the ready text reads 9/9.
  running.currentExerciseIndex = running.exercises.length - 1;
  // The argument is both the days back and part of the id, so starting at 1 gives 50 workouts with
  // different ids, newest first.
  const fullHistory = JSON.stringify(Array.from({ length: 50 }, (_, index) => finishedDayOne(index + 1)));
  const finish = (full) => ({
    route: `/training/active/${DAY_ONE_SESSION_ID}`, ready: [`Cwiczenie ${running.exercises.length}/${running.exercises.length}`],
    seed: { [KEYS.active]: JSON.stringify(running), ...(full ? { [KEYS.history]: fullHistory } : {}) },
    click: (page) => page.getByRole('button', { name: 'Nastepne', exact: true }).first(),
    texts: ['Dobra robota.', 'Dzień 1 - Klatka piersiowa, barki, triceps'],
  });
  // Returns a function of the page, because the specs are built before any sample has opened one.
  const tab = (name) => (page) => page.locator(`[role="tab"][href="/${name}"]`).first();
  const shown = {
    dashboard: ['Plan treningowy', 'Weekly activity'], trainings: ['Moje treningi'], start: ['Rozpocznij'],
    history: ['Raport dnia', 'Progres cwiczen'], profile: ['Dane profilu'],
  };
  // Each tab is left for another one and opened again; the profile is left for the Dashboard.
  const secondVisit = (name) => {
    // For trainings the path is: open the profile, tap trainings, tap profile, then time the
    // second tap on trainings. The before list holds the two untimed taps.
    const other = name === 'profile' ? 'dashboard' : 'profile';
    return {
      route: `/${other}`, ready: shown[other], seed: {},
      before: [[tab(name), shown[name]], [tab(other), shown[other]]],
      click: tab(name), texts: shown[name],
    };
  };
  // A tab opened for the first time, once the app has been left to settle after its start.
  const firstVisit = (name) => {
    const other = name === 'profile' ? 'dashboard' : 'profile';
    return { route: `/${other}`, ready: shown[other], seed: {}, click: tab(name), texts: shown[name] };
  };
  const workoutStart = {
    route: '/start', ready: ['Rozpocznij'], seed: {},
    click: (page) => page.getByRole('button', { name: 'Rozpocznij', exact: true }).first(),
    texts: ['Seria wykonana'],
  };
  // A stack screen opened for the first time, once the app has settled after its start, until its
  // header and its first content show.
  const stackFirstOpen = (route, ready, name, texts) => ({
    route, ready, seed: {}, click: (page) => page.getByRole('button', { name, exact: true }).first(), texts,
  });
  // Rows are name, variant and spec. Rows with the same name must stay together with the reference
  // variant first, because the summary takes a new baseline whenever the name changes. An empty
  // ONLY keeps them all.
  return [
    ['dashboard', 'seed', dashboard(0)], ['dashboard', '500 entries', dashboard(500)], ['dashboard', '10000 entries', dashboard(10000)],
    ['dashboard', '500 past one-offs', dashboard(500, true)],
    ['library chip', 'seed', chip(false)], ['library chip', '2000 exercises', chip(true)],
    ['library search', 'seed', search(false)], ['library search', '2000 exercises', search(true)],
    ['day details', 'seed day', day(false, 'details')], ['day details', '500 exercises', day(true, 'details')],
    ['day preview', 'seed day', day(false, 'preview')], ['day preview', '500 exercises', day(true, 'preview')],
    ['finish', 'seed history', finish(false)], ['finish', '50 entries 1.2 MB', finish(true)],
    ['tab switch', 'dashboard again', secondVisit('dashboard')],
    ['tab switch', 'trainings again', secondVisit('trainings')],
    ['tab switch', 'start again', secondVisit('start')],
    ['tab switch', 'history again', secondVisit('history')],
    ['tab switch', 'profile again', secondVisit('profile')],
    ...['dashboard', 'trainings', 'start', 'history', 'profile'].map((name) => ['tab first visit', name, firstVisit(name)]),
    ['workout start', 'day 1', workoutStart],
    ['stack first open', 'library', stackFirstOpen('/trainings', ['Moje treningi'], 'Cwiczenia', ['Biblioteka cwiczen', 'Unoszenie tułowia na ławce rzymskiej'])],
    ['stack first open', 'day details', stackFirstOpen('/trainings', ['Moje treningi'], 'Dzień 1', ['Szczegoly treningu', 'Dzień 1'])],
    ['stack first open', 'day preview', stackFirstOpen('/start', ['Rozpocznij'], 'Podglad', ['Podglad treningu', 'Dzień 1'])],
  ].filter(([name]) => name.includes(ONLY));
}

async function sample(browser, url, spec, throttle) {
  const side = await openPage(browser, url, spec.route, spec.seed, throttle);
  try {
    await settle(side.page, spec.ready);
    if (spec.type) {
      // A search keystroke: the field takes the letter, and the list drops what no longer matches.
      const field = side.page.getByPlaceholder('Szukaj cwiczenia lub sprzetu');
      await field.click();
      // The field is focused and the page quiet before arming; otherwise the focusing click would
      // be taken as the start of the measurement.
      await side.page.evaluate(() => window.__scale.idle());
      await side.page.evaluate((g) => window.__scale.arm([], g), spec.gone);
      await startProfile(side.cdp);
      const before = await taskMs(side.cdp);
      await side.page.keyboard.press(spec.type);
      const paint = await side.page.evaluate(() => window.__scale.done);
      await side.page.evaluate(() => window.__scale.idle());
      const task = (await taskMs(side.cdp)) - before;
      await printProfile(side.cdp);
      return { paint, task, longest: await side.page.evaluate(() => window.__scale.longest) };
    }
    // These taps go through timeClick for its waiting, and their figures are dropped. Each has to
    // show its own texts before the next one starts.
    for (const [click, texts] of spec.before ?? []) {
      // Only the timed click is profiled.
      await timeClick(side, click(side.page), texts, undefined, false);
    }
    return await timeClick(side, spec.click(side.page), spec.texts, spec.gone);
  } finally {
    // Runs after a failed wait too. The browser is shared by all samples, so a page left open
    // would go on using it.
    await side.context.close();
  }
}

/**
 * Sorts a copy and takes the middle value: the second of 3 runs, and for an even number the upper
 * of the two middle ones, so the third of 4.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const f0 = (value) => value.toFixed(0).padStart(6);

async function main() {
  const server = await startStaticServer(dist);
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: FLAGS });
  try {
    const seed = await readSeed(browser, server.url);
    // Built once before the rounds, so the dates in the seeds are counted from the start of the
    // whole run.
    const list = cases(seed);
    const results = new Map();
    // Rounds interleave the cases, so a slow minute of the machine hits them alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, variant, spec] of list) {
        const result = await sample(browser, server.url, spec, THROTTLE);
        const key = `${name}|${variant}`;
        results.set(key, [...(results.get(key) ?? []), result]);
        console.log(`run ${run + 1} ${name.padEnd(15)} ${variant.padEnd(15)} paint ${f0(result.paint)} ms  task ${f0(result.task)} ms  longest task ${f0(result.longest)} ms`);
      }
    }
    console.log(`\n${THROTTLE}x CPU, ${RUNS} runs; medians, and each as a ratio to the first variant of its case`);
    let baseline = null;
    for (const [name, variant] of list) {
      const samples = results.get(`${name}|${variant}`);
      // Paint and task are medians, which one odd run hardly moves. The longest task is the
      // maximum over the runs, so a freeze seen only once still shows.
      const figure = { paint: median(samples.map((s) => s.paint)), task: median(samples.map((s) => s.task)), longest: Math.max(...samples.map((s) => s.longest)) };
      // The first variant of each name becomes the baseline and so prints 1.00x against itself;
      // the tab switch rows are all compared with the dashboard.
      if (!baseline || baseline.name !== name) baseline = { name, figure };
      const ratio = (key) => (figure[key] / baseline.figure[key]).toFixed(2);
      console.log(`${name.padEnd(15)} ${variant.padEnd(15)} paint ${f0(figure.paint)} ms (${ratio('paint')}x)  task ${f0(figure.task)} ms (${ratio('task')}x)  longest task ${f0(figure.longest)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
