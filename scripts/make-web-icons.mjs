// Makes the web app's install icons (public/icons/icon-192.png, icon-512.png):
// a white ball ringed in the brand blue, on the brand blue. Run it with
// `node scripts/make-web-icons.mjs` after changing the drawing, and commit the files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = [0x4c, 0x6a, 0xaa];
const WHITE = [0xff, 0xff, 0xff];

function icon(size) {
  const png = new PNG({ width: size, height: size });
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c, y - c) / size;
      // Rings from the middle out: white disc, brand ring, white ring, brand ground.
      const colour = r < 0.09 ? WHITE : r < 0.22 ? BRAND : r < 0.36 ? WHITE : BRAND;
      const i = (y * size + x) * 4;
      png.data[i] = colour[0];
      png.data[i + 1] = colour[1];
      png.data[i + 2] = colour[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const out = join(ROOT, 'public', 'icons');
mkdirSync(out, { recursive: true });
for (const size of [192, 512]) writeFileSync(join(out, `icon-${size}.png`), icon(size));
