// Serves the exported web app, drives Debian's chromium through every road file (e2e/*.e2e.mjs)
// and ends with "N passed, N failed". Each road runs in a fresh browser context.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { startStaticServer } from './server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
// E2E_DIST and E2E_RESULTS let several exports be driven side by side.
const distDir = path.resolve(root, process.env.E2E_DIST ?? 'dist');
const resultsDir = path.resolve(root, process.env.E2E_RESULTS ?? 'test-results');
const ROAD_TIMEOUT_MS = 90_000;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * CHROMIUM_PATH wins and is returned unchecked. `command -v` exits non-zero for an unknown name,
 * which makes execFileSync throw, so the catch moves on to the next name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * The race does not cancel the loser: after a timeout the road's own promise keeps running until
 * its context is closed. Clearing the timer once either side settles keeps it from outliving a
 * road that ended early.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Sorting gives a fixed order whatever readdir returns. The filter is a comma list of name parts,
 * any of which may match: `tabs,set-input` picks set-input, tabs-drawn-ahead and tabs.
 */
async function listRoads(filter) {
  const files = (await readdir(here)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  return filter ? files.filter((name) => filter.split(',').some((part) => name.includes(part))) : files;
}

async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build:web` first');
  }
  const roads = await listRoads(process.argv[2]);
  const server = await startStaticServer(distDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  let passed = 0;
  let failed = 0;

  try {
    for (const file of roads) {
      // An import that throws is outside the inner try: it ends the whole run through main's
      // rejection instead of counting as one failed road, and the outer finally still closes the
      // browser and the server.
      const road = await import(pathToFileURL(path.join(here, file)).href);
      const title = road.title ?? file;
      const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
      const page = await context.newPage();
      const pageErrors = [];
      const consoleErrors = [];
      // Both listeners are attached before the road's first navigation, so errors during loading
      // are kept. An uncaught page error fails the road; console errors are only printed when it
      // fails.
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      const started = Date.now();
      try {
        await withTimeout(road.default({ page, context, baseUrl: server.url }), ROAD_TIMEOUT_MS, title);
        if (pageErrors.length > 0) throw pageErrors[0];
        passed += 1;
        console.log(`ok   ${file}: ${title} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${file}: ${title}`);
        console.log(String(error?.stack ?? error).replace(/^/gm, '     '));
        for (const text of consoleErrors.slice(0, 10)) console.log(`     console: ${text}`);
        try {
          await mkdir(resultsDir, { recursive: true });
          const shot = path.join(resultsDir, `${file.replace(/\.e2e\.mjs$/, '')}.png`);
          // The shot has to be taken here, since the finally below closes the page with its
          // context.
          await page.screenshot({ path: shot, fullPage: true });
          console.log(`     screenshot: ${path.relative(root, shot)}`);
        } catch {
          // the page may be gone; the failure above says enough
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`${passed} passed, ${failed} failed`);
  // A filter that matches no road gives `0 passed, 0 failed` and exit code 1, so an empty run
  // can't look like a success.
  return failed === 0 && roads.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
