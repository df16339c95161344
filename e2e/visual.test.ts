/*
 * Checks the look of the onboarding and home screens against colours and sizes worked out in the
 * tests. A test brings the page to rest, takes a screenshot, measures it into a list of probes,
 * and hands the list and the raw PNG to one check, which reports the misses together. The expected
 * photo colours come from the helpers in ./pixels, which crop, turn and shade the decoded slides.
 * The home test also turns its tab icons into masks and scores them against glyphs drawn in a
 * second page. One onboarding test reads computed styles and layout boxes instead of pixels.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { atRest, box, holdBack, loginFrame, signIn } from './app';
import {
  BLUE_500,
  BRAND,
  brightest,
  extent,
  GREY_500,
  hex,
  isWhite,
  luminance,
  mean,
  mix,
  picture,
  pixel,
  range,
  shade,
  slide,
  WHITE,
} from './pixels';
import type { Image, Rgb } from './pixels';

// What the onboarding and home screens look like, probed in the real layout
// engine. Every expected colour comes from the specified numbers (brand colour,
// darkening to 60 %, the shade's stops, dot sizes, icon colours) and from the
// committed slide pictures, decoded here: nothing is read from the app's code.

const ROOT = join(__dirname, '..');
const FAILED = 'e2e-output/visual';
/**
 * The portrait viewport, swapped for landscape. Layout positions index straight into the
 * screenshot, so one CSS pixel has to be one image pixel.
 */
const W = 412;
const H = 915;
const TOLERANCE = 10; // per channel, of 255

interface Probe {
  readonly name: string;
  /** Colours are shown as #rrggbb; a 'number' probe compares and shows its first channel. */
  readonly kind?: 'colour' | 'number';
  /** The measured colour, from the screenshot. */
  readonly measured: Rgb;
  /**
   * A 'number' probe puts its value in the first channel and usually 0 in the others. An 'equal'
   * comparison still covers all three, so a second channel can carry a flag, as the glyph probes
   * do.
   */
  readonly expected: Rgb;
  /**
   * In the unit of what is compared: steps of a channel for colours, luminance for a 'darker'
   * colour, and the number's own unit (pixels, a ratio) for a 'number' probe.
   */
  readonly tolerance?: number;
  /** 'equal' (the default), or 'darker' than expected by at least the tolerance. */
  readonly compare?: 'equal' | 'darker' | 'differs';
}

/**
 * Gives one message for each probe that is off: a passing probe returns an empty list, which
 * flatMap drops.
 */
function failures(probes: readonly Probe[]): string[] {
  return probes.flatMap(
    ({ name, kind = 'colour', measured, expected, tolerance = TOLERANCE, compare = 'equal' }) => {
      const show = (c: Rgb) => (kind === 'number' ? c[0].toFixed(1) : hex(c));
      // 'equal' needs every channel within the tolerance, while 'differs' needs just one beyond
      // it. 'darker' compares one value: with 1.00 expected and a tolerance of 0.15, 0.85 or less
      // passes. A NaN makes these comparisons false, so a measurement that found no pixels fails
      // its probe.
      const ok =
        compare === 'equal'
          ? measured.every((c, i) => Math.abs(c - expected[i]!) <= tolerance)
          : compare === 'darker'
            ? (kind === 'number' ? measured[0] : luminance(measured)) <=
              (kind === 'number' ? expected[0] : luminance(expected)) - tolerance
            : measured.some((c, i) => Math.abs(c - expected[i]!) > tolerance);
      const relation = compare === 'equal' ? '' : compare === 'darker' ? 'darker than ' : 'other than ';
      return ok ? [] : [`${name}: expected ${relation}${show(expected)}, measured ${show(measured)}`];
    },
  );
}

/**
 * Keeps the raw bytes beside the decoded image, so that the file written on a failure is the very
 * picture that was measured.
 */
async function screenshot(page: Page): Promise<{ image: Image; png: Buffer }> {
  const png = await page.screenshot();
  return { image: PNG.sync.read(png), png };
}

/** Fails with every probe that is off, naming each, and keeps the screenshot. */
function check(label: string, probes: readonly Probe[], png: Buffer) {
  const off = failures(probes);
  // The file is written before the assertion throws, and its path joins the list so that the
  // failure message says where to look.
  if (off.length > 0) {
    const file = join(ROOT, FAILED, `${label}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    off.push(`screenshot: ${file}`);
  }
  // One assertion on the whole list: with one for each probe, the first miss would hide the rest.
  expect(off, label).toEqual([]);
}

test.describe('what the screens look like', () => {
  test.use({ viewport: { width: W, height: H } });

  test('onboarding', async ({ page }) => {
    // The picture files count from 1 and the slides' test ids from 0: slide1.jpg is what
    // onboarding-slide-0 shows.
    const [one, two] = [slide(1), slide(2)];
    await page.goto('/');
    // Without this wait the screenshot could be taken before the photo has loaded.
    await expect(page.locator('[data-testid="onboarding-slide-0"] img').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await atRest(page);
    const { image, png } = await screenshot(page);
    // Averages a square, 8 × 8 by default, which evens out the noise of single photo pixels. The
    // expected side must use the same corner and size.
    const at = (x: number, y: number, size = 8) => mean(image, x, y, x + size, y + size);

    const top = { x: 16, y: 24 };
    // A bright spot tells most: on a nearly black part of the photo, a missing darkening or a
    // stray shade would stay within the tolerance. The 64 candidates run from 10 to 388, so the
    // last box ends at 396, inside the page.
    const middle = brightest(one, W, H, 0.5 * H - 4, range(10, 390, 6));
    const titleText = await page.getByText('Nuvela Bank').first().boundingBox();
    if (!titleText) throw new Error('the title is not laid out');
    const glyphs = extent(image, titleText, isWhite);
    const button = await box(page, 'login-button');
    // The button is filled with the dark brand colour, so the white pixels in its box are the
    // label's.
    const label = extent(image, button, isWhite);
    // Dots: 8 × 8, 4 either side, centred, their bottom 100 above the page's.
    const dotY = H - 100 - 8;
    // The left edge of dot i. Three dots with their margins take 3 × 16 = 48, so the row starts 24
    // left of the centre: 206 - 24 + 4 gives 186, then 202 and 218.
    const dotX = (i: number) => W / 2 - 24 + 4 + 16 * i;
    // The slide as it would look with no dot over it. The 4 × 4 box sits 2 inside the dot, clear
    // of its edges, and the shade is taken at the dot's middle: 811 of 915 is 0.886 of the height,
    // which leaves about 0.63 of the colour.
    const behindDot = (i: number) => shade(picture(one, W, H, dotX(i) + 2, dotY + 2, 4), dotY + 4, H);

    // The title's shadow: beside each white glyph pixel, the page 5 down and right
    // is darker, against what the picture alone shows there, than 5 up and left.
    let downRight = 0;
    let upLeft = 0;
    // Counts the glyph pixels that entered both sums. If none qualifies, the averages are 0 / 0,
    // and the shadow probe fails instead of passing on no evidence.
    let sides = 0;
    // Bright samples are left out, since they may belong to a neighbouring stroke or its soft edge
    // instead of the background.
    const outside = (x: number, y: number) => luminance(pixel(image, x, y)) < 200;
    // Dividing by the photo's own brightness at that point keeps light and dark parts of the
    // picture from passing for a shadow. The floor of 1 avoids dividing by zero where the photo is
    // black.
    const relative = (x: number, y: number) =>
      luminance(pixel(image, x, y)) / Math.max(1, luminance(picture(one, W, H, x, y, 1)));
    for (let y = glyphs.minY; y <= glyphs.maxY; y++) {
      for (let x = glyphs.minX; x <= glyphs.maxX; x++) {
        // A pixel counts only when both of its samples are usable, so the two sums cover the same
        // glyph pixels and can be compared.
        if (!isWhite(pixel(image, x, y)) || !outside(x + 5, y + 5) || !outside(x - 5, y - 5)) continue;
        downRight += relative(x + 5, y + 5);
        upLeft += relative(x - 5, y - 5);
        sides++;
      }
    }

    // The small boxes are placed to miss their neighbours: the gap between the first two dots runs
    // from 194 to 202 and its box from 195 to 201. The corner box starts 1 inside the button's
    // bounds, where a radius of 20 leaves the page showing and a square corner would show the
    // brand colour.
    check(
      'onboarding-portrait',
      [
        {
          name: 'slide 1 near the top left: the picture turned, cover-cropped, darkened to 60 %',
          measured: at(top.x, top.y),
          expected: picture(one, W, H, top.x, top.y, 8),
        },
        {
          name: 'slide 1 at half the height: not shaded',
          measured: at(middle.x, 0.5 * H - 4),
          expected: middle.colour,
        },
        { name: 'current dot: white', measured: at(dotX(0) + 2, dotY + 2, 4), expected: WHITE },
        {
          name: 'other dot: white at 0.5',
          measured: at(dotX(1) + 2, dotY + 2, 4),
          expected: mix(behindDot(1), WHITE, 0.5),
        },
        {
          name: 'between dots 1 and 2: the slide, 8 apart',
          measured: at(dotX(0) + 9, dotY + 2, 6),
          expected: shade(picture(one, W, H, dotX(0) + 9, dotY + 2, 6), dotY + 4, H),
        },
        {
          name: 'above the current dot: the slide, 8 high',
          measured: at(dotX(0) + 2, dotY - 5, 4),
          expected: shade(picture(one, W, H, dotX(0) + 2, dotY - 5, 4), dotY - 3, H),
        },
        {
          name: 'Login button: the brand colour',
          measured: at(button.x + 6, button.y + button.height / 2 - 2, 4),
          expected: BRAND,
        },
        {
          name: 'Login button corner: rounded by 20',
          measured: at(button.x + 1, button.y + 1, 2),
          expected: BRAND,
          compare: 'differs',
          tolerance: 20,
        },
        {
          name: 'Login label: 30 of its own padding beside the standard 24 (to the first glyph pixel)',
          kind: 'number',
          measured: [label.minX - button.x, 0, 0],
          expected: [54 + 6, 0, 0],
          tolerance: 8,
        },
        {
          name: 'title glyphs: 36 high type (cap height 24 to 30)',
          kind: 'number',
          measured: [glyphs.maxY - glyphs.minY + 1, 0, 0],
          expected: [27, 0, 0],
          tolerance: 3,
        },
        {
          name: 'title shadow: dark, down and right of the glyphs (brightness there, against up and left)',
          kind: 'number',
          measured: [downRight / sides, 0, 0],
          expected: [upLeft / sides, 0, 0],
          compare: 'darker',
          tolerance: 0.15,
        },
      ],
      png,
    );

    // Slide 2, then a rotation: the title follows the height, the slide stays.
    await page.mouse.move(W / 2, H / 2);
    // The wheel acts on what lies under the mouse, hence the move first. One page width brings on
    // the next slide.
    await page.mouse.wheel(W, 0);
    await expect(page.locator('[data-testid="page-indicator"]')).toHaveAccessibleName('Slide 2 of 3');
    // Width and height change places, so from here on H is the page's width and W its height.
    await page.setViewportSize({ width: H, height: W });
    // The new layout does not come at once: wait until the title stands at 0.2 of the new height,
    // 82.4, to within half a pixel.
    await expect.poll(async () => (await box(page, 'onboarding-title')).y).toBeCloseTo(0.2 * W, 0);
    await atRest(page);
    const turned = await screenshot(page);
    const mid = brightest(two, H, W, 0.5 * W - 4, range(10, H - 20, 8));
    check(
      'onboarding-landscape',
      [
        {
          name: 'landscape: slide 2 still on show, turned and cover-cropped',
          measured: mean(turned.image, mid.x, 0.5 * W - 4, mid.x + 8, 0.5 * W + 4),
          expected: mid.colour,
        },
        {
          name: 'landscape: slide 2 near the top left',
          measured: mean(turned.image, 16, 16, 24, 24),
          expected: picture(two, H, W, 16, 16, 8),
        },
      ],
      turned.png,
    );
  });

  test('onboarding without its pictures: only the shade, no darkening', async ({ page }) => {
    // Set before the page is opened, or the pictures could load before the rule applies.
    await page.context().route(/slide\d[^/]*\.jpg/, (route) => route.abort());
    await page.goto('/');
    await page.locator('[data-testid="login-button"]').waitFor();
    await atRest(page);
    const { image, png } = await screenshot(page);
    // With white behind, the expected values are plain: 255 where nothing is shaded, 204 at 0.8 of
    // the height and 127.5 at 0.95. Darkening to 60 % would give 153 near the top.
    const at = (x: number, y: number) => mean(image, x, y, x + 8, y + 8);
    const button = await box(page, 'login-button');
    // Just under the button's edge. The page is already shaded at this height, so the shadow has
    // to be darker than that shade, not merely darker than white.
    const below = button.y + button.height + 3;
    check(
      'onboarding-no-pictures',
      [
        { name: 'near the top: the page, not darkened', measured: at(16, 24), expected: WHITE },
        { name: 'half the height: not shaded', measured: at(16, 0.5 * H - 4), expected: WHITE },
        {
          name: 'at 0.8 of the height: shaded',
          measured: at(16, 0.8 * H - 4),
          expected: shade(WHITE, 0.8 * H, H),
        },
        {
          name: 'near the bottom: shaded',
          measured: at(16, 0.95 * H - 4),
          expected: shade(WHITE, 0.95 * H, H),
        },
        {
          name: 'below the Login button: its shadow',
          measured: mean(
            image,
            button.x + button.width / 2 - 4,
            below,
            button.x + button.width / 2 + 4,
            below + 2,
          ),
          expected: shade(WHITE, below, H),
          compare: 'darker',
          tolerance: 6,
        },
      ],
      png,
    );
  });

  // The numbers of the design as the browser draws them: the computed colours and
  // shadows of the texts, and the Login button's own boxes.
  test("onboarding: the texts' colours and shadows, the label's padding, the pressed shadow", async ({
    page,
  }) => {
    await page.goto('/');
    const styleOf = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((element) => {
        const style = getComputedStyle(element);
        return { color: style.color, shadow: style.textShadow };
      });
    expect(await styleOf('Nuvela Bank')).toEqual({
      color: 'rgb(255, 255, 255)',
      // CSS paints its first shadow on top: the design's first is painted first, under the second.
      shadow: 'rgba(0, 0, 0, 0.4) 6px 6px 12px, rgba(0, 0, 0, 0.8) 3px 3px 6px',
    });
    expect(await styleOf('Secure Online Banking for Everyone')).toEqual({
      color: 'rgba(255, 255, 255, 0.9)',
      shadow: 'rgba(0, 0, 0, 0.6) 2px 2px 4px',
    });

    // 15 above and below the label, inside the button (whose standard padding adds none there).
    const button = await box(page, 'login-button');
    const label = await page.getByText('Login', { exact: true }).boundingBox();
    // A precision of 0 digits accepts less than half a pixel of difference.
    expect(label!.y - button.y).toBeCloseTo(15, 0);
    expect(button.y + button.height - (label!.y + label!.height)).toBeCloseTo(15, 0);

    // Pressed, the button rises above its hovered height: its shadow reaches further.
    const shadow = () =>
      page.getByTestId('login-button').evaluate((element: Element) => getComputedStyle(element).boxShadow);
    // Chromium writes it as colour, then x, y, blur and spread in px.
    const blurOf = (value: string) => Number([...value.matchAll(/(-?[\d.]+)px/g)][2]?.[1] ?? NaN);
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    // The hover has to have taken effect before its shadow is read, or the comparison would start
    // from the resting button.
    await expect.poll(shadow).not.toBe('none');
    const hovered = await shadow();
    await page.mouse.down();
    await expect.poll(shadow).not.toBe(hovered);
    // Read while the mouse button is still down, since letting go ends the pressed state.
    const pressed = await shadow();
    await page.mouse.up();
    // The blur is the third px length of the first shadow: in "0px 5px 5px -3px" it is the second
    // 5. A value without one gives NaN, which fails here.
    expect(blurOf(pressed)).toBeGreaterThan(blurOf(hovered));
  });

  test('home', async ({ page }) => {
    // The login page is held back until the spinner has been measured.
    const release = await holdBack(page, '**/login.php');
    await page.goto('/');
    await page.locator('[data-testid="login-button"]').click();
    const frame = loginFrame(page);
    // The web view lays out left to right even inside a right-to-left document.
    await page.evaluate(() => (document.documentElement.dir = 'rtl'));
    // Read while the document is still right to left. Once it is set back, 'ltr' would be found
    // whether or not the web view sets its own direction.
    const direction = await page
      .locator('[data-testid="login-webview"]')
      .evaluate((element) => getComputedStyle(element).direction);
    // Measured once the login screen has zoomed in.
    await atRest(page);
    // Measured before the release, because the spinner belongs to the time when the login page is
    // still loading.
    const spinner = await box(page, 'login-spinner');
    release();
    // Set back before signing in, so that home is laid out and measured left to right.
    await page.evaluate(() => (document.documentElement.dir = 'ltr'));
    await signIn(frame);
    await expect(page.locator('[data-testid="home-body"]')).toHaveText('Deposit');
    await atRest(page);
    const { image, png } = await screenshot(page);

    // In the same order as the glyph names given to referenceGlyphs below: tab i is expected to
    // match glyph i.
    const tabs = ['deposit', 'transfer', 'withdrawal'];
    const boxes = await Promise.all(tabs.map((tab) => box(page, `home-tab-${tab}`)));
    // The bar's background, taken near its top edge. Both the ink search and the masks measure
    // against it, so this point must hold no ink.
    const bar = pixel(image, W / 2, boxes[0]!.y + 2);
    // The icon's most inked pixel carries its colour.
    const ink = (b: (typeof boxes)[number]) => {
      // Soft edge pixels are blends with the bar, so the darkest pixel is the nearest to the
      // icon's full colour. With nothing darker than the bar, the bar's own colour comes back.
      let best: Rgb = bar;
      for (let y = Math.ceil(b.y); y < b.y + b.height; y++) {
        for (let x = Math.ceil(b.x); x < b.x + b.width; x++) {
          const p = pixel(image, x, y);
          if (luminance(bar) - luminance(p) > luminance(bar) - luminance(best)) best = p;
        }
      }
      return best;
    };
    const masks = boxes.map((b) => glyphMask(image, b, bar));
    const reference = await referenceGlyphs(page, ['account-balance', 'compare-arrows', 'credit-card']);
    // One row for each tab, one column for each reference glyph. For Transfer, a row of 0.31 /
    // 0.88 / 0.25 measures as [1, 1, 0]: the best match is at index 1, and its own likeness
    // reaches 0.7.
    const likeness = masks.map((mask) => reference.map((ref) => overlap(mask, ref)));

    check(
      'home',
      [
        { name: 'app bar: the brand colour', measured: mean(image, 8, 8, 16, 16), expected: BRAND },
        {
          name: 'selected icon (Deposit): primary blue',
          measured: ink(boxes[0]!),
          expected: BLUE_500,
          tolerance: 14,
        },
        {
          name: 'unselected icon (Transfer): grey 500',
          measured: ink(boxes[1]!),
          expected: GREY_500,
          tolerance: 14,
        },
        {
          name: 'unselected icon (Withdrawal): grey 500',
          measured: ink(boxes[2]!),
          expected: GREY_500,
          tolerance: 14,
        },
        ...tabs.map((tab, i) => ({
          kind: 'number' as const,
          name: `${tab} glyph: its own icon, best matched by its Material glyph (likeness ${likeness[i]!.map((l) => l.toFixed(2)).join(' / ')})`,
          measured: [
            likeness[i]!.indexOf(Math.max(...likeness[i]!)),
            likeness[i]![i]! >= 0.7 ? 1 : 0,
            0,
          ] as Rgb,
          expected: [i, 1, 0] as Rgb,
          tolerance: 0,
        })),
        {
          name: 'login spinner: the large size (36)',
          kind: 'number',
          measured: [spinner.width, 0, 0],
          expected: [36, 0, 0],
          tolerance: 4,
        },
        {
          name: 'login web view: laid out left to right',
          kind: 'number',
          measured: [direction === 'ltr' ? 1 : 0, 0, 0],
          expected: [1, 0, 0],
          tolerance: 0,
        },
      ],
      png,
    );
  });
});

/**
 * The pixels run row by row: (x, y) is at y * width + x.
 */
type Mask = { readonly width: number; readonly height: number; readonly on: readonly boolean[] };

/** The inked pixels of an icon, cropped to their own bounds. */
function glyphMask(
  image: Image,
  b: { x: number; y: number; width: number; height: number },
  background: Rgb,
): Mask {
  // The absolute difference lets ink be darker or lighter than its background. Black on white
  // differs by 255 and grey 500 on white by 97, so soft edges count sooner in the black reference,
  // one reason why a true match scores below 1.
  const inked = (p: Rgb) => Math.abs(luminance(p) - luminance(background)) > 40;
  // Cropping takes the icon's place in its box out of the comparison. With no ink the bounds stay
  // infinite, the loops below do not run, and the mask is empty.
  const e = extent(image, b, inked);
  const width = e.maxX - e.minX + 1;
  const height = e.maxY - e.minY + 1;
  const on: boolean[] = [];
  for (let y = e.minY; y <= e.maxY; y++)
    for (let x = e.minX; x <= e.maxX; x++) on.push(inked(pixel(image, x, y)));
  return { width, height, on };
}

/** Intersection over union of two masks laid top-left on top-left. */
function overlap(a: Mask, b: Mask): number {
  let both = 0;
  let either = 0;
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  // Outside its own bounds a mask is off. The width test also keeps x from running on into the
  // next row of the list.
  const at = (m: Mask, x: number, y: number) => x < m.width && y < m.height && m.on[y * m.width + x]!;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = at(a, x, y);
      const q = at(b, x, y);
      if (p && q) both++;
      if (p || q) either++;
    }
  }
  // A full 10 × 10 mask against a full 10 × 8 one gives 80 / 100 = 0.8. Two empty masks give 0,
  // not NaN, so icons that were not drawn never count as alike.
  return either === 0 ? 0 : both / either;
}

/** The named glyphs of the packaged Material icon font, drawn at 24 in a page of their own. */
async function referenceGlyphs(page: Page, names: readonly string[]): Promise<Mask[]> {
  const vendor = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
  // Maps an icon's name to its code point, written into the page below as a numeric character
  // reference.
  const map = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
    string,
    number
  >;
  // Embedded in the page as a data URL, so the font needs no server.
  const font = readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf')).toString('base64');
  // A separate page leaves the app's page as it was, and the finally below closes it even when
  // drawing fails.
  const other = await page.context().newPage();
  try {
    // Glyph i spans 10 + 50i to 34 + 50i, so a width of 200 holds four. A longer list needs a
    // wider page.
    await other.setViewportSize({ width: 200, height: 60 });
    await other.setContent(`<!doctype html><style>
      @font-face { font-family: Ref; src: url(data:font/ttf;base64,${font}); }
      body { margin: 0; background: #fff; }
      span { position: absolute; top: 10px; width: 24px; height: 24px; font: 24px/24px Ref; color: #000; text-align: center; }
    </style>${names.map((name, i) => `<span style="left:${10 + 50 * i}px">&#${map[name]};</span>`).join('')}`);
    // Without this wait the screenshot could show the spans before the font is in use.
    await other.evaluate(() => document.fonts.ready);
    const shot: Image = PNG.sync.read(await other.screenshot());
    // The boxes repeat the left, top and size of the spans above, so the two must change together.
    // The masks keep the order of the names.
    return names.map((_, i) => glyphMask(shot, { x: 10 + 50 * i, y: 10, width: 24, height: 24 }, WHITE));
  } finally {
    await other.close();
  }
}
