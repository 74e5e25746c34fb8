import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import qrcode from 'qrcode-generator';
import { findChromium } from '../../scripts/chromium.mjs';

/**
 * Writes a Y4M clip of a QR code for Chromium's fake camera: grey-scale frames (4:2:0 with flat chroma),
 * the code centred on white with its quiet zone.
 */
export function writeQrFeed(
  directory: string,
  text: string,
  { width = 640, height = 480, frames = 10 } = {},
) {
  const path = join(
    directory,
    `qr-${createHash('sha256').update(`${text} ${width}x${height}x${frames}`).digest('hex').slice(0, 12)}.y4m`,
  );
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  const cell = Math.floor((Math.min(width, height) * 0.8) / (modules + 8));
  const size = cell * modules;
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (code.isDark(Math.floor(y / cell), Math.floor(x / cell))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  // Every worker loads the test file, and a browser already reading the feed must never see it rewritten:
  // the file is written once, under a name of its own, and moved into place whole.
  if (existsSync(path)) return path;
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  renameSync(temporary, path);
  return path;
}

/** Launch settings for Chromium with a fake camera, allowed without asking, that shows a QR code of the text. */
export function fakeCameraLaunchOptions(text: string) {
  const feed = writeQrFeed(resolve('test-results/fake-camera'), text);
  const executablePath = findChromium();
  return {
    ...(executablePath ? { executablePath } : {}),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${feed}`,
    ],
  };
}

/**
 * Test options for a fake camera whose picture is a QR code of the text: the clips it records are real MP4s,
 * and a scan reads the text.
 */
export const fakeCameraOptions = (text = 'identity document') => ({
  permissions: ['camera'],
  launchOptions: fakeCameraLaunchOptions(text),
});
