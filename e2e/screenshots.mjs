/**
 * Screenshots of a screen a viewport at a time, scrolled by the wheel as a user would (the app
 * scrolls inside its screen, so a full-page shot shows only the first viewport). Files are
 * `${path}-${width}-${part}.png`; the screen is scrolled back to the top afterwards.
 */
export async function shootScrolled(page, path, width, parts = 5) {
  await page.setViewportSize({ width, height: 900 });
  await page.mouse.move(width / 2, 400);
  for (let part = 0; part < parts; part += 1) {
    await page.screenshot({ path: `${path}-${width}-${part}.png` });
    await page.mouse.wheel(0, 750);
    await page.waitForTimeout(150);
  }
  await page.mouse.wheel(0, -10000);
}
