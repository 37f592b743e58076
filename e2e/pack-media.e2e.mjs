/*
 * Builds training packs as ZIP files in the temp directory, imports them through the app's file
 * button, and checks what the screens show and what storage holds. The valid pack goes first: its
 * import gives the day id that the preview route needs, and the state it leaves is the baseline
 * that the refused pack must not change. A request listener is in place before the first import,
 * so it sees the whole life of the imported day up to its check.
 */
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeFile } from 'node:fs/promises';

import { playVideoInView, recordClip } from './clips.mjs';
import { assert, assertNoSidewaysScroll, button, openRoute, waitForPath } from './helpers.mjs';

/**
 * fflate is loaded with a CommonJS require made for this module. zipSync builds the whole archive
 * in memory, and strToU8 turns text into the bytes it takes.
 */
const { strToU8, zipSync } = createRequire(import.meta.url)('fflate');

export const title =
  'packs written here from the format: a video pack with a 3,000-character serial imports behind a dialog whose buttons stay on a 360 x 800 screen and its video plays in the preview after a reload; a pack with repeated ids is refused with nothing written; a web day picture is never fetched and the day shows its initials';

/**
 * Serves both as the name of the archive entry and as the address in the clip's media item; if the
 * two differed, the item would point at no entry.
 */
const CLIP_PATH = 'media/exercises/squat-x/clip.webm';

/** The JSON files of a one-exercise pack; `change` edits them before they are zipped. */
function packFiles({ name, serialId, change = () => {} }) {
  // The ids tie the pack's files together: the block and the planned exercise name day-x, and the
  // planned exercise also names block-a and squat-x. Changing one id means changing each reference
  // to it.
  const day = {
    id: 'day-x',
    programId: 'program-x',
    dayNumber: 9,
    name,
    focus: 'Nogi',
    estimatedDurationMinutes: 40,
    color: '#35A7FF',
    orderIndex: 9,
  };
  const exercise = {
    id: 'squat-x',
    exportExerciseId: 'squat-x',
    namePl: 'Przysiad pakietowy',
    primaryMuscleGroup: 'legs',
    muscleGroups: ['legs'],
    equipment: ['barbell'],
    difficulty: 'beginner',
    difficultyLevel: 'beginner',
    exerciseCategory: 'legs',
    movementPattern: 'squat',
    description: '',
    tips: [],
    mistakes: [],
    tempo: '2-0-2',
    restSeconds: 90,
    externalLinks: [],
    images: { start: 'squat-x:start', finish: 'squat-x:finish', thumbnail: 'squat-x:thumbnail' },
    isCustom: false,
    media: [],
  };
  // Both serials used here start with the 12 characters VBP-20260305, so both packs get the
  // packageId pack-VBP-20260305 and differ in serialId.
  const files = {
    'manifest.json': {
      format: 'vorbel-training-pack',
      formatVersion: '1.0.0',
      serialId,
      packageId: `pack-${serialId.slice(0, 12)}`,
      createdAt: '2026-03-05T06:04:09.000Z',
      title: name,
      author: 'Autor pakietu',
    },
    'workout.json': {
      day,
      blocks: [{ id: 'block-a', trainingDayId: 'day-x', blockType: 'main', name: 'Glowna', categoryId: 'legs', isRequired: true, orderIndex: 1 }],
      plannedExercises: [
        {
          id: 'planned-a',
          trainingDayId: 'day-x',
          trainingBlockId: 'block-a',
          exerciseId: 'squat-x',
          orderIndex: 1,
          plannedSetsMin: 3,
          plannedSetsMax: 4,
          plannedRepsMin: 8,
          plannedRepsMax: 10,
          intensityType: 'rir',
        },
      ],
    },
    'exercises.json': [exercise],
    'alternatives.json': [],
    'media.json': [],
  };
  // The callback edits the object in place and its return value is ignored. The files are built
  // afresh on each call, so edits for one pack do not reach the next.
  change(files);
  return files;
}

async function writePack(name, files, extra = {}) {
  const zippable = {};
  // Each entry is a pair of bytes and options. The JSON is compressed at level 6, while the extra
  // bytes below are stored as they are at level 0.
  for (const [file, value] of Object.entries(files)) zippable[file] = [strToU8(JSON.stringify(value, null, 2)), { level: 6 }];
  for (const [file, bytes] of Object.entries(extra)) zippable[file] = [bytes, { level: 0 }];
  // The time and the name keep the archives of one run, and of later runs, apart.
  const target = path.join(tmpdir(), `pack-media-${Date.now()}-${name}.zip`);
  await writeFile(target, zipSync(zippable));
  return target;
}

const dialog = (page) => page.getByRole('alert');

async function chooseArchive(page, baseUrl, file) {
  await openRoute(page, baseUrl, '/import/training-pack');
  // The wait and the click start together, because the chooser event could be missed if the wait
  // began after the click.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Wybierz plik ZIP').click()]);
  await chooser.setFiles(file);
}

/** Everything the app keeps: its localStorage and the addresses in its files store. */
function storedState(page) {
  // A snapshot for deepEqual: localStorage with its values, the files store by key only. It runs
  // inside the page, where both stores can be reached.
  return page.evaluate(async () => {
    const local = Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key)]));
    const fileKeys = await new Promise((resolve) => {
      const opening = indexedDB.open('vorbel-files', 1);
      // Runs only if the database does not exist yet. Without the object store, the transaction
      // below would throw.
      opening.onupgradeneeded = () => opening.result.createObjectStore('files');
      opening.onsuccess = () => {
        const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String).sort());
        keys.onerror = () => resolve([]);
      };
      // A failed open or read gives an empty list, so the promise settles either way and the road
      // does not hang.
      opening.onerror = () => resolve([]);
    });
    return { local, fileKeys };
  });
}

export default async function road({ page, context, baseUrl }) {
  const clip = await recordClip(context, 640, 360);
  const webRequests = [];
  page.on('request', (request) => {
    // Only the host of the day picture is recorded; the app's own requests do not count.
    if (new URL(request.url()).hostname === 'pics.example') webRequests.push(request.url());
  });

  // A video pack with a serial id of 3,000 characters: the dialog after the import scrolls its text.
  const serialId = `VBP-20260305-070409-${'X'.repeat(2980)}`;
  // The prefix VBP-20260305-070409- has 20 characters, so 2,980 more make 3,000.
  const videoPack = await writePack(
    'video',
    packFiles({
      name: 'Sila nog',
      serialId,
      change: (files) => {
        files['exercises.json'][0].media = [
          {
            id: 'clip-1',
            exerciseId: 'squat-x',
            exportExerciseId: 'squat-x',
            type: 'video',
            uri: CLIP_PATH,
            thumbnailUri: CLIP_PATH,
            zipPath: CLIP_PATH,
            role: 'technique',
            label: 'technique',
            durationSeconds: 1,
            orderIndex: 0,
            createdAt: '2026-03-01T10:00:00.000Z',
          },
        ];
        // A web picture would be fetched each time the day is shown.
        files['workout.json'].day.thumbnailUri = 'https://pics.example/day.jpg';
        // Both picture fields hold the web address, which leaves the day no local picture to fall
        // back on.
        files['workout.json'].day.thumbnailLocalUri = 'https://pics.example/day.jpg';
      },
    }),
    { [CLIP_PATH]: clip },
  );

  await page.setViewportSize({ width: 360, height: 800 });
  await chooseArchive(page, baseUrl, videoPack);
  await button(page, 'Importuj').waitFor();
  await page.screenshot({ path: '/tmp/pack-media-preview-360.png', fullPage: true });
  await button(page, 'Importuj').click();
  await dialog(page).getByText('Import zakonczony').waitFor();
  const open = dialog(page).getByRole('button', { name: 'Otworz trening' });
  await open.waitFor();
  const openBox = await open.boundingBox();
  // The box is measured from the top of the window: a button at y 750 and 48 px high ends at 798
  // and passes, one ending at 802 fails.
  assert.ok(openBox && openBox.y >= 0 && openBox.y + openBox.height <= 800, `the dialog's button is off the screen: ${JSON.stringify(openBox)}`);
  await assertNoSidewaysScroll(page, 'the long import dialog at 360 px');
  // Past the dialog's fade-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/pack-media-long-dialog-360.png' });
  await open.click();
  await page.getByText('Sila nog (import)').first().waitFor();
  // The preview route needs the id under which the app opened the day, taken from the end of the
  // path: /training/day-abc gives day-abc.
  const dayId = new URL(page.url()).pathname.split('/').pop();
  assert.match(dayId, /^day-/);

  // After a reload the day shows its initials, and its picture address was never asked for.
  await page.setViewportSize({ width: 412, height: 900 });
  await page.reload();
  await openRoute(page, baseUrl, '/trainings');
  const card = button(page, 'Sila nog (import)');
  await card.waitFor();
  // SN comes from the first letters of "Sila nog"; the added "(import)" gives none.
  await card.getByText('SN', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/pack-media-trainings-412.png', fullPage: true });

  // The preview plays the pack's video from the stored bytes.
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 900 });
    // Opened again after each change of size, so the page is laid out at this width from the
    // start.
    await openRoute(page, baseUrl, `/training/preview/${dayId}`);
    await page.getByText('Przysiad pakietowy (import)').first().waitFor();
    await button(page, 'Technika').first().click();
    await playVideoInView(page);
    await assertNoSidewaysScroll(page, `the preview video at ${width} px`);
    await page.screenshot({ path: `/tmp/pack-media-preview-video-${width}.png` });
    await button(page, 'Zamknij').click();
  }
  // Checked only now, after the import, the list and both previews have had their chance to ask
  // for the picture.
  assert.deepEqual(webRequests, [], 'the app fetched the pack day picture');

  // Repeated ids are refused before anything is written.
  const before = await storedState(page);
  const duplicates = await writePack(
    'duplicates',
    packFiles({
      name: 'Powtorki',
      serialId: 'VBP-20260305-070409-DUPLIC',
      change: (files) => {
        // The copy keeps the id squat-x but gets its own name and exportExerciseId, so the
        // repeated id is what the refusal is about.
        const [first] = files['exercises.json'];
        files['exercises.json'].push({ ...first, namePl: 'Drugi z tym samym id', exportExerciseId: 'squat-y' });
      },
    }),
  );
  await chooseArchive(page, baseUrl, duplicates);
  await dialog(page).getByText('Pakiet zawiera powtorzone identyfikatory.').waitFor();
  await page.screenshot({ path: '/tmp/pack-media-duplicates-360.png' });
  await dialog(page).getByRole('button').first().click();
  // Compared after the dialog is closed, so a write made on closing it would count too.
  assert.deepEqual(await storedState(page), before, 'the refused pack wrote something');
  await openRoute(page, baseUrl, '/trainings');
  // count() does not wait. Seeing the first pack's day proves the list is drawn, so the zero below
  // means something.
  await button(page, 'Sila nog (import)').waitFor();
  assert.equal(await page.getByText('Powtorki (import)').count(), 0);
  await waitForPath(page, '/trainings');
}
