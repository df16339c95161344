// Paints the launcher icon, the adaptive icon's foreground and monochrome layer,
// and the splash mark from the brand colour: a white "N" of three rounded strokes. The shapes are
// plain geometry, so every machine makes the same bytes; a designer's artwork
// can later replace these files. Run: npm run make:icons
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import brand from '../config/brand.js';

const BRAND = [1, 3, 5].map((at) => parseInt(brand.BRAND_COLOR.slice(at, at + 2), 16));
const WHITE = [255, 255, 255];
const SIZE = 1024;

/** Distance from (px, py) to the segment from a to b. */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Coverage (0 to 1) of the "N" mark at a pixel, for a mark of `scale` × the canvas, centred. */
function markCoverage(x, y, scale) {
  const half = (SIZE * scale) / 2;
  const c = SIZE / 2;
  const left = c - half * 0.62;
  const right = c + half * 0.62;
  const top = c - half * 0.78;
  const bottom = c + half * 0.78;
  const stroke = half * 0.17;
  const strokes = [
    [
      [left, bottom],
      [left, top],
    ],
    [
      [left, top],
      [right, bottom],
    ],
    [
      [right, bottom],
      [right, top],
    ],
  ];
  const d = Math.min(...strokes.map(([a, b]) => segmentDistance(x + 0.5, y + 0.5, a, b)));
  // One pixel of smooth edge.
  return Math.max(0, Math.min(1, stroke - d + 0.5));
}

function paint(file, { background, scale, ink = WHITE }) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      const mark = markCoverage(x, y, scale);
      if (background) {
        for (let k = 0; k < 3; k++)
          png.data[i + k] = Math.round(background[k] + (WHITE[k] - background[k]) * mark);
        png.data[i + 3] = 255;
      } else {
        for (let k = 0; k < 3; k++) png.data[i + k] = ink[k];
        png.data[i + 3] = Math.round(255 * mark);
      }
    }
  }
  writeFileSync(fileURLToPath(new URL(`../assets/images/${file}`, import.meta.url)), PNG.sync.write(png));
}

// The launcher icon is square and opaque; Android masks it where it must.
paint('icon.png', { background: BRAND, scale: 0.5 });
// The adaptive foreground keeps the mark inside the 66 % safe zone of every mask.
paint('adaptive-icon.png', { background: null, scale: 0.36 });
// Android 13's themed icons tint the monochrome layer by its alpha alone; without
// one they show a grey square. It takes the foreground's place and safe zone.
paint('monochrome-icon.png', { background: null, scale: 0.36, ink: [0, 0, 0] });
// The splash mark sits on the brand colour that the splash screen paints.
paint('splash-icon.png', { background: null, scale: 0.7 });
console.log('icons: assets/images/icon.png, adaptive-icon.png, monochrome-icon.png, splash-icon.png');
