// Records the short demo clip the dev workspace serves for videos (devserver/clips/site-walk.mp4)
// with the browser the e2e tests use, so that browser can play it back. Run with
// `npx tsx scripts/build-demo-clip.ts`; the clip is committed.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

const OUT = new URL('../devserver/clips/site-walk.mp4', import.meta.url);
const TYPE = 'video/mp4;codecs=avc1';

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  // Passed as text: the build step would add helpers the page does not have.
  const base64 = (await page.evaluate(`(async () => {
    const type = ${JSON.stringify(TYPE)};
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: type, videoBitsPerSecond: 150000 });
    const parts = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        context.fillStyle = '#003b4b';
        context.fillRect(0, 0, 320, 180);
        context.fillStyle = '#65cab9';
        context.fillRect(20 + t * 120, 70, 40, 40);
        context.fillStyle = '#fff';
        context.font = '20px sans-serif';
        context.fillText('site walk', 110, 40);
        if (t < 2) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  })()`)) as string;
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${OUT.pathname} (${Math.round((base64.length * 3) / 4 / 1024)} kB)`);
} finally {
  await browser.close();
}
