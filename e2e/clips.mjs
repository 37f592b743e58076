import { Buffer } from 'node:buffer';

/**
 * A short WebM clip of a moving square, recorded by the browser itself (no video file ships with
 * the roads). `width` x `height` pixels, about `ms` long.
 */
export async function recordClip(context, width, height, ms = 1200) {
  const page = await context.newPage();
  try {
    const base64 = await page.evaluate(
      async ({ width, height, ms }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        document.body.append(canvas);
        const paint = canvas.getContext('2d');
        const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
        const chunks = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.start();
        const started = performance.now();
        await new Promise((resolve) => {
          const frame = () => {
            const t = performance.now() - started;
            paint.fillStyle = '#1b2a10';
            paint.fillRect(0, 0, width, height);
            paint.fillStyle = '#b6f044';
            paint.fillRect(((t / ms) * width) % width, height / 3, width / 5, height / 3);
            if (t < ms) requestAnimationFrame(frame);
            else resolve();
          };
          frame();
        });
        recorder.stop();
        await stopped;
        const blob = new Blob(chunks, { type: 'video/webm' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      { width, height, ms },
    );
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/**
 * Starts the video element in view (muted, as a page may not play sound on its own) and waits
 * until it runs from stored bytes (a blob: address).
 */
export async function playVideoInView(page) {
  await page.waitForFunction(
    () => {
      const video = [...document.querySelectorAll('video')].find((node) => {
        const rect = node.getBoundingClientRect();
        return rect.width > 0 && rect.left >= 0 && rect.left < window.innerWidth;
      });
      if (!video) return false;
      if (video.paused) {
        video.muted = true;
        void video.play().catch(() => {});
      }
      return video.currentTime > 0.2 && video.videoWidth > 0 && (video.currentSrc || video.src).startsWith('blob:');
    },
    undefined,
    { timeout: 15000 },
  );
}
