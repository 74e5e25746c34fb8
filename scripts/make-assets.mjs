/* global window, document, MediaRecorder, requestAnimationFrame -- page code run inside Chromium */
// Draws the app's own pictures and the onboarding video in Chromium and writes them under assets/.
// Run once after changing a drawing: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Wraps path markup in a 24-unit view box drawn at 72 pixels, so one unit is 3 pixels and the
 * 2-unit line comes out 6 pixels wide. The colour and line style live here; the icons supply
 * shapes alone.
 */
const stroke = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Each key is the output path below assets/images and each value a complete SVG, so adding an
 * entry is enough to draw another icon.
 */
const ICONS = {
  'icons/navigation/back/android_light_arrow_back.png': stroke(
    '<path d="M20 12H5"/><path d="M11 5l-7 7 7 7"/>',
  ),
  'icons/navigation/back/ios_light_arrow_back.png': stroke('<path d="M15 4l-8 8 8 8"/>'),
  'icons/navigation/close/light_close.png': stroke('<path d="M6 6l12 12"/><path d="M18 6L6 18"/>'),
  'icons/navigation/share/light_share.png': stroke(
    '<path d="M12 3v12"/><path d="M7 8l5-5 5 5"/><path d="M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6"/>',
  ),
  'icons/navigation/save/light_save.png': stroke('<path d="M5 12.5l4.5 4.5L19 7.5"/>'),
  'icons/navigation/add/light_add.png': stroke('<path d="M12 5v14"/><path d="M5 12h14"/>'),
  'icons/navigation/unlink/light_unlink.png': stroke(
    '<path d="M9 17H7a5 5 0 0 1 0-10h2"/><path d="M15 7h2a5 5 0 0 1 3.5 8.5"/><path d="M4 4l16 16"/>',
  ),
  'icons/navigation/delete/light_delete.png': stroke(
    '<path d="M4 7h16"/><path d="M10 11v6"/><path d="M14 11v6"/><path d="M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12"/><path d="M9 7V4h6v3"/>',
  ),
};

// The onboarding scene: a deep blue field with slow, soft light moving across it.
const SCENE = `
  const c = document.querySelector('canvas'); const g = c.getContext('2d');
  const W = c.width, H = c.height;
  const blobs = [
    { x: 0.2, y: 0.25, r: 0.55, hue: 'rgba(111,143,255,0.55)', dx: 0.11, dy: 0.07, p: 0 },
    { x: 0.8, y: 0.6, r: 0.6, hue: 'rgba(60,203,143,0.35)', dx: -0.09, dy: 0.1, p: 1.7 },
    { x: 0.5, y: 0.9, r: 0.5, hue: 'rgba(47,91,234,0.6)', dx: 0.08, dy: -0.06, p: 3.1 },
  ];
  window.drawFrame = (t) => {
    const bg = g.createLinearGradient(0, 0, 0, H);
    bg.addColorStop(0, '#0B1533'); bg.addColorStop(1, '#132A6B');
    g.fillStyle = bg; g.fillRect(0, 0, W, H);
    const a = (t / 8) * Math.PI * 2;
    for (const b of blobs) {
      const x = (b.x + Math.sin(a + b.p) * b.dx) * W, y = (b.y + Math.cos(a + b.p) * b.dy) * H;
      const grad = g.createRadialGradient(x, y, 0, x, y, b.r * W);
      grad.addColorStop(0, b.hue); grad.addColorStop(1, 'rgba(0,0,0,0)');
      g.fillStyle = grad; g.fillRect(0, 0, W, H);
    }
    g.strokeStyle = 'rgba(255,255,255,0.06)'; g.lineWidth = 2;
    for (let i = 0; i < 6; i++) {
      g.beginPath();
      for (let x = 0; x <= W; x += 12) {
        const y = H * (0.3 + i * 0.09) + Math.sin(x / 90 + a + i) * 18;
        x === 0 ? g.moveTo(x, y) : g.lineTo(x, y);
      }
      g.stroke();
    }
  };`;

/**
 * Creates the parent folders first, since writeFileSync does not. Paths are relative to the
 * working directory, so the script has to start in the project's root.
 */
const write = (path, data) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 72, height: 72 } });
for (const [name, svg] of Object.entries(ICONS)) {
  // The transparent body and omitBackground work together to keep the PNG's alpha channel; without
  // them the white strokes would land on a white page.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  write(`assets/images/${name}`, await page.locator('svg').screenshot({ omitBackground: true }));
}

// The screen shows the video across the phone column (390 x 844 here), so it is drawn at that size.
const VIDEO = { width: 390, height: 844 };
await page.setViewportSize(VIDEO);
// The canvas stands before the script because the scene looks it up as soon as it runs. Running it
// leaves drawFrame on window, which both the still and the recording call.
await page.setContent(
  `<body style="margin:0"><canvas width="${VIDEO.width}" height="${VIDEO.height}"></canvas><script>${SCENE}</script></body>`,
);
// The placeholder is the scene at time 0, close to where the recording starts, so the still and
// the video's opening match.
await page.evaluate(() => window.drawFrame(0));
write(
  'assets/images/backgrounds/onboardingVideoPlaceholder.jpg',
  await page.screenshot({ type: 'jpeg', quality: 80 }),
);

/**
 * Runs in the page and records in real time, for about 8 seconds. The scene's angle is (t / 8) *
 * 2π, so t = 8 gives 2π and the same picture as t = 0: the ends meet when the video repeats. A new
 * length must change both the 8 here and the one in the scene.
 */
const video = await page.evaluate(async () => {
  const canvas = document.querySelector('canvas');
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 300_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set up before recording begins, so the stop event cannot be missed. The recorder hands over
  // its last data before that event, so the chunks are complete once this resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      window.drawFrame(t);
      if (t < 8) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  recorder.stop();
  await done;
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  // The result of evaluate is serialised on its way to Node, so the bytes travel as a plain array
  // of numbers and become a Buffer again outside.
  return Array.from(new Uint8Array(buffer));
});
write('assets/videos/final-onboarding-video.webm', Buffer.from(video));
await browser.close();
console.log('assets written');
