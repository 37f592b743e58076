// Times a training-pack export and import of about 20 MB of incompressible media against fflate's
// own zipSync / unzipSync of the same bytes plus one write / read of the archive, and reports the
// peak memory of each, in one run: `npm run bench:packs`. A measurement, not a test.
// Time is the best of several runs in one process; peak memory is that of one run in a fresh
// process, as a phone sees one export or import (the highest over the timed runs is shown beside
// it: it also holds what the allocator kept from the earlier runs).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { copyFile, mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire, registerHooks } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Doubles as the border between app code and everything else: the module hooks below treat a file
 * as the app's when its path starts with this.
 */
const SRC = path.join(ROOT, 'src');
/**
 * Holds the compiled modules between runs, so later child processes can skip Babel.
 */
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'bench-packs');
// The best of several runs: other work on the machine only ever adds time.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Sizes and peaks are divided by this too, so the "MB" in the report are units of 1024 * 1024
 * bytes.
 */
const MIB = 1024 * 1024;
// The media of the pack: the day picture, a photo, a video with its still frame, a second photo.
const MEDIA_SIZES = { day: 2 * MIB, photo: 3 * MIB, video: 12 * MIB, frame: 1 * MIB, photo2: 2 * MIB };

// ---- Loading the app's TypeScript in Node: '@/' paths, extensionless imports, facility stubs. ----

// Bare modules the pack code may use for real; every other facility module is a stub here.
const REAL_MODULES = new Set(['fflate', 'zustand']);
/**
 * Any property read from a stub gives the proxy again, so named imports of any name work.
 * __esModule is true so that Babel's import helpers use the proxy as it is, and then is undefined
 * so that awaiting the proxy does not take it for a promise. Calling it returns the plain inner
 * function, not the proxy.
 */
const STUB_SOURCE = `
const stub = () => stub;
const handler = { get: (_t, key) => (key === '__esModule' ? true : key === 'then' ? undefined : proxy) };
const proxy = new Proxy(stub, handler);
module.exports = proxy;`;

/**
 * Tries the path as given, then with each extension, then as a folder. For platform/files the
 * folder itself exists but fails the extension test, so the search goes on to
 * platform/files/index.ts. Undefined leaves the specifier to the later steps of the resolve hook.
 */
function resolveTs(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith(path.sep) && /\.(ts|tsx)$/.test(candidate)) return candidate;
  }
  return undefined;
}

/**
 * Loaded at the first cache miss, so a process that finds its modules compiled never pays for
 * Babel.
 */
let babel;
function transform(file) {
  const source = readFileSync(file, 'utf8');
  // An edited or moved source gets a new key and is compiled again. The Babel options are not part
  // of the key, so changing them below needs an emptied cache folder.
  const key = createHash('sha1').update(file).update(source).digest('hex');
  const cached = path.join(CACHE, `${key}.cjs`);
  if (existsSync(cached)) return readFileSync(cached, 'utf8');
  babel ??= createRequire(import.meta.url)('@babel/core');
  const { code } = babel.transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [
      ['@babel/plugin-transform-typescript', { isTSX: file.endsWith('.tsx'), allExtensions: true }],
      '@babel/plugin-transform-modules-commonjs',
    ],
  });
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cached, code);
  return code;
}

// Must be registered before the first call of app(), since Node cannot resolve the app's '@/'
// paths or extensionless imports by itself. The resolve hook tries '@/' paths, then relative
// imports, then stubs, and passes on the rest; shortCircuit tells Node that the next hook was left
// out on purpose.
registerHooks({
  resolve(specifier, context, next) {
    // An import without a file parent gets an empty string, which never counts as app code.
    const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : '';
    const fromApp = parent.startsWith(SRC);
    if (specifier.startsWith('@/')) {
      const file = resolveTs(path.join(SRC, specifier.slice(2)));
      if (file) return { url: pathToFileURL(file).href, shortCircuit: true };
    }
    if (fromApp && specifier.startsWith('.')) {
      const file = resolveTs(path.resolve(path.dirname(parent), specifier));
      if (file) return { url: pathToFileURL(file).href, shortCircuit: true };
    }
    // Only imports made by app files are stubbed; packages such as fflate and Babel load their own
    // dependencies normally. An '@/' path that resolveTs did not find counts as bare here as well.
    const bare = !specifier.startsWith('.') && !path.isAbsolute(specifier) && !specifier.startsWith('node:');
    if (fromApp && bare && !REAL_MODULES.has(specifier)) {
      // The name stays in the URL so that each module has its own stub: expo-file-system/legacy
      // becomes expo-file-system_legacy.cjs. No such file exists; the load hook answers for it.
      return { url: `file:///bench-stub/${specifier.replace(/[^a-zA-Z0-9-]/g, '_')}.cjs`, shortCircuit: true };
    }
    return next(specifier, context);
  },
  load(url, context, next) {
    if (url.startsWith('file:///bench-stub/')) return { format: 'commonjs', source: STUB_SOURCE, shortCircuit: true };
    if (url.startsWith('file:') && /\.(ts|tsx)$/.test(url) && fileURLToPath(url).startsWith(SRC)) {
      // The format must agree with the CommonJS plugin in transform.
      return { format: 'commonjs', source: transform(fileURLToPath(url)), shortCircuit: true };
    }
    return next(url, context);
  },
});

/**
 * bench.js need not exist; its place inside src makes these requires resolve as if an app file had
 * made them.
 */
const appRequire = createRequire(path.join(SRC, 'bench.js'));
/**
 * Takes a path below src with its extension, because an absolute path passes by resolveTs in the
 * hook.
 */
const app = (relative) => appRequire(path.join(SRC, relative));

// ---- The files facility over node:fs, with the phone's semantics. ----

function nodeFiles(workDir) {
  const toPath = (uri) => fileURLToPath(uri);
  return {
    // The closing slash lets a caller append a file name directly to the folder URI.
    getDocumentDirectory: () => `${pathToFileURL(path.join(workDir, 'document')).href}/`,
    getCacheDirectory: () => `${pathToFileURL(path.join(workDir, 'cache')).href}/`,
    readBase64: async (uri) => (await readFile(toPath(uri))).toString('base64'),
    writeBase64: (uri, base64) => writeFile(toPath(uri), Buffer.from(base64, 'base64')),
    readBytes: async (uri) => {
      const buffer = await readFile(toPath(uri));
      // A view on the memory just read, without a copy that would raise the measured peak. Offset
      // and length are needed because a Buffer may cover only a part of its ArrayBuffer.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
    writeBytes: (uri, bytes) => writeFile(toPath(uri), bytes),
    makeDirectory: async (uri) => {
      await mkdir(toPath(uri), { recursive: true });
    },
    getInfo: async (uri) => {
      try {
        return { exists: true, size: (await stat(toPath(uri))).size };
      } catch {
        // Any failure of stat counts as a missing file, not only a wrong path.
        return { exists: false };
      }
    },
    copy: (from, to) => copyFile(toPath(from), toPath(to)),
    move: (from, to) => rename(toPath(from), toPath(to)),
    // force makes deleting a file that is not there succeed.
    deleteIfExists: (uri) => rm(toPath(uri), { force: true }),
    getDisplayUri: async (uri) => uri,
  };
}

/**
 * Has to run before a job touches storage, files or the picker. The memory backend starts empty in
 * every child process, so what the export job stored is unknown to the import job; the two share
 * only the files below workDir.
 */
function installFakes(workDir) {
  const files = nodeFiles(workDir);
  app('platform/files/index.ts').setFilesFacilityForTests(files);
  app('platform/storage/index.ts').setStorageBackendForTests(app('platform/storage/fake.ts').createMemoryBackend());
  app('platform/share/index.ts').setShareFacilityForTests(app('platform/share/fake.ts').createFakeShare());
  app('platform/notifications/index.ts').setNotificationsFacilityForTests(
    app('platform/notifications/fake.ts').createFakeNotifications(),
  );
  const picker = app('platform/documentPicker/fake.ts').createFakeDocumentPicker();
  app('platform/documentPicker/index.ts').setDocumentPickerForTests(picker);
  return { files, picker };
}

const mediaPath = (workDir, name) => path.join(workDir, 'document', 'media', `${name}.bin`);
const mediaUri = (workDir, name) => pathToFileURL(mediaPath(workDir, name)).href;

/**
 * Ties all five media files to day 1 and two exercises: the day picture, a photo, a video with its
 * frame, and a second photo, 2 + 3 + 12 + 1 + 2 = 20 MB. A photo names itself as its thumbnail,
 * while the video needs the separate frame file.
 */
async function seedDayOne(workDir) {
  const { loadEditableExercises } = app('data/exercises.ts');
  const { updateEditableTrainingPlan } = app('data/plan.ts');
  const { saveExerciseMediaForExercise } = app('data/media.ts');
  await loadEditableExercises();
  await updateEditableTrainingPlan((plan) => ({
    ...plan,
    days: plan.days.map((day) => (day.id === 'day-1' ? { ...day, thumbnailLocalUri: mediaUri(workDir, 'day') } : day)),
  }));
  const item = (exerciseId, id, type, uri, thumbnailUri) => ({
    id, exerciseId, type, uri, thumbnailUri, role: 'technique', label: 'technique', orderIndex: 0, createdAt: '2026-01-01T00:00:00.000Z',
  });
  await saveExerciseMediaForExercise('pec-dec-fly', [
    item('pec-dec-fly', 'media-photo', 'image', mediaUri(workDir, 'photo'), mediaUri(workDir, 'photo')),
    item('pec-dec-fly', 'media-video', 'video', mediaUri(workDir, 'video'), mediaUri(workDir, 'frame')),
  ]);
  await saveExerciseMediaForExercise('bench-press-close-grip', [
    item('bench-press-close-grip', 'media-photo2', 'image', mediaUri(workDir, 'photo2'), mediaUri(workDir, 'photo2')),
  ]);
}

// ---- The four measured jobs, each run in a child process of its own for a clean peak. ----

const jobs = {
  // Must be the first job: it leaves the path of its archive in archive.txt, and the other jobs
  // read it from there. With several runs, the path and size are those of the last one.
  async export(workDir) {
    installFakes(workDir);
    await seedDayOne(workDir);
    const { exportTrainingPack } = app('plans/packs/exportPack.ts');
    let result;
    const times = await timed(async () => {
      result = await exportTrainingPack('day-1');
    });
    writeFileSync(path.join(workDir, 'archive.txt'), fileURLToPath(result.fileUri));
    return { times, archiveBytes: result.fileSize };
  },
  async rawZip(workDir) {
    const { zipSync } = appRequire('fflate');
    const files = nodeFiles(workDir);
    // The export's JSON entries, and the media read from their files as the export reads them.
    const archive = readFileSync(readFileSync(path.join(workDir, 'archive.txt'), 'utf8'));
    // The filter unpacks only the JSON entries; this happens before the clock starts, so the timed
    // part covers reading the media, zipping and writing.
    const json = appRequire('fflate').unzipSync(archive, { filter: (entry) => entry.name.endsWith('.json') });
    const target = pathToFileURL(path.join(workDir, 'raw.zip')).href;
    const times = await timed(async () => {
      const zippable = Object.fromEntries(Object.entries(json).map(([name, data]) => [name, [data, { level: 6 }]]));
      for (const name of Object.keys(MEDIA_SIZES)) zippable[`media/${name}.bin`] = [await files.readBytes(mediaUri(workDir, name)), { level: 6 }];
      await files.writeBytes(target, zipSync(zippable));
    });
    return { times };
  },
  async import(workDir) {
    const { picker } = installFakes(workDir);
    const archive = readFileSync(path.join(workDir, 'archive.txt'), 'utf8');
    const { importTrainingPack, buildTrainingPackPreview, pickAndReadTrainingPack } = app('plans/packs/importPack.ts');
    // The exercises and the plan are loaded before the clock starts, so their first loading is not
    // counted as import time.
    await app('data/exercises.ts').loadEditableExercises();
    await app('data/plan.ts').loadEditableTrainingPlan();
    const times = await timed(async () => {
      // The pick is set again for each run, as each run goes through the picker once. The runs
      // share one memory backend, so a later run imports on top of what the earlier ones stored.
      picker.pickNext({ uri: pathToFileURL(archive).href, name: path.basename(archive) });
      const picked = await pickAndReadTrainingPack();
      await buildTrainingPackPreview(picked.pack);
      await importTrainingPack(picked.pack);
    });
    return { times };
  },
  async rawUnzip(workDir) {
    const { unzipSync } = appRequire('fflate');
    const files = nodeFiles(workDir);
    const archive = pathToFileURL(readFileSync(path.join(workDir, 'archive.txt'), 'utf8')).href;
    const times = await timed(async () => {
      unzipSync(await files.readBytes(archive));
    });
    return { times };
  },
  // A reference only: the same, and each media file written out, as an import must.
  async rawUnzipAndWrite(workDir) {
    const { unzipSync } = appRequire('fflate');
    const files = nodeFiles(workDir);
    const archive = pathToFileURL(readFileSync(path.join(workDir, 'archive.txt'), 'utf8')).href;
    const folder = path.join(workDir, 'document', 'raw-unzip');
    mkdirSync(folder, { recursive: true });
    const times = await timed(async () => {
      const entries = unzipSync(await files.readBytes(archive));
      let index = 0;
      for (const [name, data] of Object.entries(entries)) {
        // Files are numbered rather than named after their entries, so no entry path needs a
        // subfolder. JSON entries are unzipped but not written.
        if (name.startsWith('media/')) await files.writeBytes(pathToFileURL(path.join(folder, `${(index += 1)}.bin`)).href, data);
      }
    });
    return { times };
  },
};

/**
 * Runs the job one at a time and gives milliseconds, as the clock counts nanoseconds:
 * 1,250,000,000 / 1e6 = 1250. Garbage is collected before the clock starts, so one run does not
 * pay for the one before; gc exists only under --expose-gc, hence the optional call.
 */
async function timed(run) {
  const times = [];
  for (let index = 0; index < RUNS; index += 1) {
    globalThis.gc?.();
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times;
}

async function child(job, workDir) {
  // The parent parses the whole standard output as JSON, so a single log line from app code would
  // break it.
  console.log = () => {};
  // Modules load first, so the peak below is the job's own.
  app('plans/packs/exportPack.ts');
  app('plans/packs/importPack.ts');
  globalThis.gc?.();
  const before = process.memoryUsage().rss;
  const result = await jobs[job](workDir);
  // maxRSS is in kilobytes and is the highest value since the process began; before is in bytes. A
  // maxRSS of 204,800 is 200 MB, and with 120 MB in use after loading the peak is 80 MB.
  const peak = process.resourceUsage().maxRSS * 1024 - before;
  process.stdout.write(JSON.stringify({ ...result, peak }));
}

const best = (values) => Math.min(...values);
const mb = (bytes) => `${(bytes / MIB).toFixed(1)} MB`;

/**
 * Starts this same script again with --job. BENCH_RUNS sets the child's RUNS constant, which is
 * read once at load. Errors of the child go straight to the terminal, and a failing exit code
 * makes execFileSync throw, which ends the bench.
 */
function runChild(job, workDir, runs) {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', fileURLToPath(import.meta.url), '--job', job, workDir],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 1 << 20,
      env: { ...process.env, BENCH_RUNS: String(runs) },
    },
  );
  return JSON.parse(output);
}

// The timed runs, then one run in a fresh process for the peak.
function measure(job, workDir) {
  const timedRuns = runChild(job, workDir, RUNS);
  const single = runChild(job, workDir, 1);
  // The order matters: the spread brings the peak over all runs, and the last property replaces it
  // with that of the single run.
  return { ...timedRuns, peakOverRuns: timedRuns.peak, peak: single.peak };
}

async function main() {
  // The process id keeps two benches running at once out of each other's files.
  const workDir = path.join(tmpdir(), `vorbel-bench-packs-${process.pid}`);
  mkdirSync(path.join(workDir, 'document', 'media'), { recursive: true });
  mkdirSync(path.join(workDir, 'cache'), { recursive: true });
  try {
    for (const [name, size] of Object.entries(MEDIA_SIZES)) writeFileSync(mediaPath(workDir, name), randomBytes(size));
    const ours = {};
    const raw = {};
    // Export comes first because the other four measurements need its archive.
    ours.export = measure('export', workDir);
    raw.export = measure('rawZip', workDir);
    ours.import = measure('import', workDir);
    raw.import = measure('rawUnzip', workDir);
    const rawWithWrites = measure('rawUnzipAndWrite', workDir);
    const archive = ours.export.archiveBytes;
    const media = Object.values(MEDIA_SIZES).reduce((sum, size) => sum + size, 0);
    // Relates a peak to the archive size: 50 MB against an archive of 20 MB prints 2.50x.
    const ratio = (bytes) => `${(bytes / archive).toFixed(2)}x`;
    console.log(
      `Training pack bench: ${mb(media)} of incompressible media, archive ${mb(archive)};` +
        ` time: best of ${RUNS} runs; peak: one run in a fresh process [highest over the ${RUNS} runs]`,
    );
    for (const kind of ['export', 'import']) {
      const oursTime = best(ours[kind].times);
      const rawTime = best(raw[kind].times);
      console.log(
        `${kind.padEnd(7)} pack ${oursTime.toFixed(0).padStart(5)} ms | fflate ${rawTime.toFixed(0).padStart(5)} ms | time ${(oursTime / rawTime).toFixed(2)}x` +
          ` | peak ${mb(ours[kind].peak)} = ${ratio(ours[kind].peak)} archive [${ratio(ours[kind].peakOverRuns)}]` +
          ` (fflate ${mb(raw[kind].peak)} = ${ratio(raw[kind].peak)} [${ratio(raw[kind].peakOverRuns)}])`,
      );
    }
    const withWrites = best(rawWithWrites.times);
    console.log(
      `reference: fflate's unzip with the media files written out ${withWrites.toFixed(0)} ms, peak ${ratio(rawWithWrites.peak)};` +
        ` the import takes ${(best(ours.import.times) / withWrites).toFixed(2)}x that time`,
    );
    console.log('Goal: time within 1.2x of fflate, peak memory under 3x the archive.');
  } finally {
    // Also runs when a job throws, so the media and archives do not pile up in the temp folder.
    rmSync(workDir, { recursive: true, force: true });
  }
}

/**
 * Stays at the end of the module: both branches use constants such as jobs and best, which must be
 * initialized first. The job name and the work folder follow the flag in that order.
 */
const jobFlag = process.argv.indexOf('--job');
if (jobFlag >= 0) await child(process.argv[jobFlag + 1], process.argv[jobFlag + 2]);
else await main();
