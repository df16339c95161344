// The pixel maths of the visual contract: colours, boxes of an image, and what a
// slide's picture shows where. Nothing here reads the app's code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

export type Rgb = readonly [number, number, number];
export interface Image {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Buffer;
}

export const BRAND: Rgb = [0x1a, 0x4f, 0x49];
export const WHITE: Rgb = [255, 255, 255];
export const GREY_500: Rgb = [0x9e, 0x9e, 0x9e];
export const BLUE_500: Rgb = [0x21, 0x96, 0xf3];

export const scale = ([r, g, b]: Rgb, k: number): Rgb => [r * k, g * k, b * k];
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
export const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
export const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b]
    .map((c) =>
      Math.round(Math.max(0, Math.min(255, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

export function pixel(image: Image, x: number, y: number): Rgb {
  const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
}

/** The mean colour of a box of an image. */
export function mean(image: Image, x0: number, y0: number, x1: number, y1: number): Rgb {
  const sum: [number, number, number] = [0, 0, 0];
  let n = 0;
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(image.height, Math.ceil(y1)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(image.width, Math.ceil(x1)); x++) {
      const p = pixel(image, x, y);
      sum[0] += p[0];
      sum[1] += p[1];
      sum[2] += p[2];
      n++;
    }
  }
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

/**
 * What a slide's picture shows in a box of a page of width × height: scaled to
 * cover the page, centred, turned by half a turn, darkened to 60 %.
 */
export function picture(
  source: Image,
  width: number,
  height: number,
  x: number,
  y: number,
  size: number,
): Rgb {
  const s = Math.max(width / source.width, height / source.height);
  const ox = (source.width * s - width) / 2;
  const oy = (source.height * s - height) / 2;
  // Half a turn about the page's centre: the box's far corner comes first.
  const ix0 = (width - (x + size) + ox) / s;
  const iy0 = (height - (y + size) + oy) / s;
  return scale(mean(source, ix0, iy0, ix0 + size / s, iy0 + size / s), 0.6);
}

/** The shade at a height: clear down to 0.7 of the page, then to black at 0.6 at the bottom. */
export const shade = (colour: Rgb, y: number, height: number): Rgb =>
  scale(colour, 1 - 0.6 * Math.max(0, Math.min(1, (y / height - 0.7) / 0.3)));

/** The brightest box of `size` along a row band, found in the expected picture (never in the screenshot). */
export function brightest(
  source: Image,
  width: number,
  height: number,
  y: number,
  xs: readonly number[],
  size = 8,
) {
  let best = { x: xs[0]!, colour: picture(source, width, height, xs[0]!, y, size) };
  for (const x of xs) {
    const colour = picture(source, width, height, x, y, size);
    if (luminance(colour) > luminance(best.colour)) best = { x, colour };
  }
  return best;
}

export const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** The extent of the pixels in a box that are near a colour. */
export function extent(
  image: Image,
  b: { x: number; y: number; width: number; height: number },
  near: (p: Rgb) => boolean,
) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let y = Math.ceil(b.y); y < b.y + b.height; y++) {
    for (let x = Math.ceil(b.x); x < b.x + b.width; x++) {
      if (near(pixel(image, x, y))) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  return { minX, minY, maxX, maxY };
}

export const isWhite = (p: Rgb) => p.every((c) => c >= 235);

/** A committed slide picture, decoded. */
export const slide = (n: number): Image =>
  jpeg.decode(readFileSync(join(__dirname, '..', `assets/images/slide${n}.jpg`)), { useTArray: true });
