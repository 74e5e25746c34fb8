import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import qrcode from 'qrcode-generator';

/**
 * Writes a Y4M clip of a QR code for Chromium's fake camera: grey-scale frames (4:2:0 with flat chroma),
 * the code centred on white with its quiet zone.
 */
export function writeQrFeed(path: string, text: string, { width = 640, height = 480, frames = 10 } = {}) {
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
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}
