import { Buffer } from 'node:buffer';

import { playVideoInView, recordClip } from './clips.mjs';
import { assert, assertNoSidewaysScroll, button, openRoute, waitForPath } from './helpers.mjs';

export const title =
  'the user adds a wide and a small video to the plank, both play in the viewer after a reload, fitted above their label at 412 and 360 px; a picture as a video and a text file as a photo are refused, and a double tap on the trash glyph does not delete';

const TEXT_AS_PNG = Buffer.from('this is no picture');
// A 2 x 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const dialog = (page) => page.getByRole('alert');

/** Picks a file through the details screen's photo or video button and the role chooser. */
async function pick(page, kind, role, file) {
  await button(page, kind).click();
  await page.getByText(kind === 'Film' ? 'Co przedstawia film?' : 'Co przedstawia zdjecie?').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(page, role).click();
  await (await chooser).setFiles(file);
}

async function closeDialog(page, text) {
  await dialog(page).getByText(text).waitFor();
  await dialog(page).getByRole('button').first().click();
  await dialog(page).waitFor({ state: 'hidden' });
}

/** The viewer's video on the page in view: where it is, its source, and the label box under it. */
function shownVideo(page, label) {
  return page.evaluate((label) => {
    const video = [...document.querySelectorAll('video')].find((node) => {
      const rect = node.getBoundingClientRect();
      return rect.width > 0 && rect.left >= 0 && rect.left < window.innerWidth;
    });
    if (!video) return null;
    const rect = video.getBoundingClientRect();
    const labelNode = [...document.querySelectorAll('div')].find((node) => {
      const box = node.getBoundingClientRect();
      return node.innerText === label && box.top >= rect.bottom - 1 && box.left >= rect.left && box.right <= rect.right;
    });
    const labelBox = labelNode?.getBoundingClientRect();
    return {
      src: video.currentSrc || video.src,
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
      objectFit: getComputedStyle(video).objectFit,
      controls: video.controls,
      labelTop: labelBox?.top,
      labelBottom: labelBox?.bottom,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  }, label);
}

async function viewVideo(page, baseUrl, width, role, name) {
  await page.setViewportSize({ width, height: 800 });
  // The viewer measures the window once when it opens.
  await openRoute(page, baseUrl, '/exercise/plank');
  await button(page, role).click();
  await waitForPath(page, '/modals/media-viewer');
  await page.getByRole('heading', { name: role }).waitFor();
  await playVideoInView(page);
  const shown = await shownVideo(page, role);
  assert.ok(shown, `no ${name} video in view at ${width} px`);
  assert.match(shown.src, /^blob:/, 'the video plays from the stored bytes');
  assert.equal(shown.objectFit, 'contain');
  assert.ok(shown.controls, 'the platform controls are on');
  // Fitted into the frame (16 px on either side) and above its label box, all on the screen.
  assert.ok(Math.abs(shown.left - 16) <= 1 && Math.abs(shown.right - (width - 16)) <= 1, JSON.stringify(shown));
  assert.ok(shown.bottom < shown.innerHeight, `the ${name} video runs off the screen`);
  assert.ok(shown.labelTop !== undefined && shown.labelBottom <= shown.innerHeight, `no label box under the ${name} video`);
  await assertNoSidewaysScroll(page, `the viewer at ${width} px`);
  await page.screenshot({ path: `/tmp/video-viewer-${name}-${width}.png` });
  await button(page, 'Zamknij').click();
  await waitForPath(page, '/exercise/plank');
}

export default async function road({ page, context, baseUrl }) {
  const wide = await recordClip(context, 1280, 720);
  const small = await recordClip(context, 160, 120);
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/exercise/plank');
  await page.getByText('Brak dodanych multimediow.').waitFor();

  // A file that is not what its kind claims is refused in the app's words, and nothing shows.
  await pick(page, 'Film', 'Technika', { name: 'red.png', mimeType: 'image/png', buffer: PNG });
  await closeDialog(page, 'Nie udalo sie dodac filmu.');
  await pick(page, 'Zdjecie', 'Technika', { name: 'fake.png', mimeType: 'image/png', buffer: TEXT_AS_PNG });
  await closeDialog(page, 'Nie udalo sie dodac zdjecia.');
  await page.getByText('Brak dodanych multimediow.').waitFor();

  await pick(page, 'Film', 'Technika', { name: 'wide.webm', mimeType: 'video/webm', buffer: wide });
  await closeDialog(page, 'Film dodany');
  await pick(page, 'Film', 'Blad', { name: 'small.webm', mimeType: 'video/webm', buffer: small });
  await closeDialog(page, 'Film dodany');
  await page.screenshot({ path: '/tmp/video-details-412.png', fullPage: true });

  // A second tap 200 ms after the one that opened the confirmation lands on "Usun" and is ignored.
  const trash = button(page, 'Usun: Blad');
  await trash.scrollIntoViewIfNeeded();
  const box = await trash.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(200);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await dialog(page).getByText('Usunac multimedia?').waitFor();
  await page.waitForTimeout(400);
  assert.ok(await dialog(page).getByText('Usunac multimedia?').isVisible(), 'the second tap answered the dialog');
  await dialog(page).getByRole('button', { name: 'Anuluj' }).click();
  await button(page, 'Blad').waitFor();

  // After a reload both are still the app's own files and play.
  await page.reload();
  await button(page, 'Technika').waitFor();
  await button(page, 'Blad').waitFor();
  for (const width of [412, 360]) {
    await viewVideo(page, baseUrl, width, 'Technika', 'wide');
    await viewVideo(page, baseUrl, width, 'Blad', 'small');
  }
}
