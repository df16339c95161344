// Paints the three onboarding pictures (portrait, 1080 × 1920) and writes them as
// JPEGs. The app shows each one turned by half a turn, so they are stored upside
// down: what the customer sees is upright. Run: npm run make:slides
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

const WIDTH = 1080;
const HEIGHT = 1920;
const QUALITY = 80;

const mix = (a, b, t) => a + (b - a) * Math.min(1, Math.max(0, t));
const mixColor = (c1, c2, t) => [mix(c1[0], c2[0], t), mix(c1[1], c2[1], t), mix(c1[2], c2[2], t)];
const smooth = (t) => t * t * (3 - 2 * t);
// Deterministic value noise, so the pictures come out the same on every machine.
const hash = (n) => {
  const s = Math.sin(n * 127.1) * 43758.5453;
  return s - Math.floor(s);
};
const ridge = (x, seed, scale) => {
  const i = Math.floor(x / scale);
  const f = smooth(x / scale - i);
  return mix(hash(i + seed), hash(i + 1 + seed), f);
};

/** Mountains at sunrise. */
function sunrise(x, y) {
  const sky = mixColor([14, 58, 74], [250, 170, 110], smooth(y / (HEIGHT * 0.62)));
  let c = sky;
  const sun = Math.hypot(x - WIDTH * 0.62, y - HEIGHT * 0.55);
  if (sun < 120) c = [255, 236, 190];
  else if (sun < 320) c = mixColor([255, 214, 150], c, (sun - 120) / 200);
  const layers = [
    { base: 0.56, amp: 0.1, seed: 3, scale: 260, color: [58, 86, 96] },
    { base: 0.64, amp: 0.08, seed: 11, scale: 180, color: [34, 62, 66] },
    { base: 0.74, amp: 0.06, seed: 23, scale: 120, color: [20, 40, 42] },
  ];
  for (const l of layers) {
    const top = HEIGHT * (l.base - l.amp * ridge(x, l.seed, l.scale));
    if (y > top) c = mixColor(l.color, [10, 24, 26], (y - top) / (HEIGHT * 0.5));
  }
  return c;
}

/** A city skyline at dusk. */
function skyline(x, y) {
  let c = mixColor([12, 22, 52], [120, 80, 140], smooth(y / (HEIGHT * 0.7)));
  if (hash(Math.floor(x / 6) * 7919 + Math.floor(y / 6)) > 0.9975 && y < HEIGHT * 0.5) c = [240, 240, 255];
  const column = Math.floor(x / 90);
  const roof = HEIGHT * (0.45 + 0.25 * hash(column + 40));
  if (y > roof) {
    c = [18, 24, 36];
    const wx = x % 90;
    const wy = (y - roof) % 48;
    const lit = hash(column * 131 + Math.floor((y - roof) / 48)) > 0.45;
    if (wx > 16 && wx < 74 && wy > 14 && wy < 34 && lit) c = [250, 214, 120];
  }
  if (y > HEIGHT * 0.86) c = mixColor([26, 79, 73], [8, 20, 18], (y - HEIGHT * 0.86) / (HEIGHT * 0.14));
  return c;
}

/** A calm sea under a clear sky. */
function seaside(x, y) {
  const horizon = HEIGHT * 0.5;
  if (y < horizon) {
    let c = mixColor([60, 140, 210], [200, 230, 245], smooth(y / horizon));
    const sun = Math.hypot(x - WIDTH * 0.3, y - HEIGHT * 0.22);
    if (sun < 90) c = [255, 250, 225];
    else if (sun < 260) c = mixColor([255, 244, 210], c, (sun - 90) / 170);
    return c;
  }
  const wave = Math.sin(x / 40 + y / 9) * Math.sin(y / 23) * 0.5 + 0.5;
  const sea = mixColor([30, 110, 150], [10, 50, 80], (y - horizon) / (HEIGHT * 0.3));
  const c = mixColor(sea, [150, 210, 230], wave * 0.25 * (1 - (y - horizon) / HEIGHT));
  const shore = HEIGHT * (0.8 + 0.02 * Math.sin(x / 120));
  return y > shore ? mixColor([222, 196, 150], [180, 150, 110], (y - shore) / (HEIGHT * 0.2)) : c;
}

function paint(scene) {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = scene(x, y);
      // Half a turn: the upright pixel (x, y) is stored at the opposite corner.
      const i = ((HEIGHT - 1 - y) * WIDTH + (WIDTH - 1 - x)) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY).data;
}

const scenes = [sunrise, skyline, seaside];
scenes.forEach((scene, i) => {
  const file = fileURLToPath(new URL(`../assets/images/slide${i + 1}.jpg`, import.meta.url));
  const bytes = paint(scene);
  writeFileSync(file, bytes);
  console.log(`${file}: ${bytes.length} bytes`);
});
