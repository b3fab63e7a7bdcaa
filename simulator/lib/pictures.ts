/*
 * Draws the simulator's pictures as PNG bytes, from vector shapes filled onto a Raster. The
 * exported picture functions, apart from qrPng, go through one shared Map: they build a string
 * key, and only on a miss does the closure paint and encode. Painting runs back to front, because
 * a later fill lies over an earlier one, so the order of fill calls is part of each design.
 * Variety comes from hashing the name or id, never from random numbers, so colours and scenery
 * stay the same for one input after a restart.
 */
import { createHash } from 'node:crypto';
import { drawHanzi, drawText, drawTextCentred } from './font.ts';
import { PICTOGRAMS, pictogramFor, type PictogramName } from './pictograms.ts';
import { encodeQr } from './qr.ts';
import {
  circle,
  ellipse,
  gradient,
  hex,
  line,
  minus,
  polygon,
  polyline,
  Raster,
  rect,
  ring,
  roundRect,
  union,
  type Rgba,
} from './raster.ts';

// Every picture the app loads is drawn here on demand and kept, so a page full of icons costs one
// drawing per name for the life of the process.
const cache = new Map<string, Buffer>();
/**
 * Bounds memory, since keys contain caller-supplied text such as names and weather descriptions.
 */
const CACHE_LIMIT = 500;

/**
 * Returns the stored buffer itself, not a copy, so callers must not write into it. A hit does not
 * move its entry, and a Map iterates in insertion order, so the entry dropped at the limit is the
 * one drawn longest ago, even if it is in constant use. If draw throws, nothing is stored or
 * evicted and the next call tries again. Keys carry a prefix such as icon: or dept: because the
 * same name yields different pictures.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const png = draw();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

/**
 * Changing the length or order of this list recolours existing names, because colourFor picks by
 * hash modulo the length.
 */
const PALETTE = [
  '#2B52E2',
  '#2B96F0',
  '#14A38B',
  '#F2994A',
  '#EB5757',
  '#9B51E0',
  '#27AE60',
  '#D9822B',
  '#3D7EA6',
  '#D35D8F',
];

/**
 * Reads the first four digest bytes as an unsigned number from 0 to 4294967295. Being non-negative
 * matters: callers use the result with % as an array index or an offset.
 */
function hashOf(text: string): number {
  return createHash('sha1').update(text).digest().readUInt32BE(0);
}

export function colourFor(name: string): string {
  return PALETTE[hashOf(name) % PALETTE.length];
}

/**
 * Moves each channel the fraction f of the way to 255 and leaves alpha alone; f = 0 keeps the
 * colour and f = 1 gives white. For #2B52E2 with f = 0.25, red goes from 43 to 43 + 212 * 0.25 =
 * 96.
 */
function lighten([r, g, b, a]: Rgba, f: number): Rgba {
  return [
    Math.round(r + (255 - r) * f),
    Math.round(g + (255 - g) * f),
    Math.round(b + (255 - b) * f),
    a,
  ];
}

const WHITE = hex('#ffffff');

function tile(name: string, pictogram: PictogramName, size: number, round: number): Buffer {
  const base = hex(colourFor(name));
  const r = new Raster(size, size);
  r.fill(
    roundRect(0, 0, size, size, round),
    gradient(0, 0, size, size, [lighten(base, 0.25), base]),
  );
  // The pictogram takes 58% of the side and is centred: at size 96 it is 55.68 wide and starts at
  // 20.16.
  const inner = size * 0.58;
  r.fill(PICTOGRAMS[pictogram]((size - inner) / 2, (size - inner) / 2, inner), WHITE);
  return r.png();
}

/** Icon of an integrated scene, a navigation entry or a topic: a tinted rounded square with a pictogram. */
export function namedIcon(name: string): Buffer {
  return cached(`icon:${name}`, () => tile(name, pictogramFor(name), 96, 22));
}

/** Department badge: a round seal in the department's colour. */
export function departmentIcon(name: string): Buffer {
  // The pictogram box of 44 starting at 26 leaves 26 on the far side too, which centres it on the
  // seal at 48.
  return cached(`dept:${name}`, () => {
    const size = 96;
    const base = hex(colourFor(name));
    const r = new Raster(size, size);
    r.fill(circle(48, 48, 47), gradient(0, 0, size, size, [lighten(base, 0.2), base]));
    r.fill(ring(48, 48, 42, 3), lighten(base, 0.6));
    r.fill(PICTOGRAMS[pictogramFor(name)](26, 26, 44), WHITE);
    return r.png();
  });
}

const SUN = hex('#FFB300');
const CLOUD = hex('#ECEFF4');
const CLOUD_DARK = hex('#9AA5B1');
const RAIN = hex('#2B96F0');

/**
 * Places eight rays 45 degrees apart, from 1.35 to 1.75 times the radius, so they stand clear of
 * the disc. Callers must leave room for them: a radius of 22 puts the ray ends 38.5 from the
 * centre.
 */
function drawSun(r: Raster, cx: number, cy: number, rad: number): void {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return line(
      cx + Math.cos(a) * rad * 1.35,
      cy + Math.sin(a) * rad * 1.35,
      cx + Math.cos(a) * rad * 1.75,
      cy + Math.sin(a) * rad * 1.75,
      rad * 0.28,
    );
  });
  r.fill(union(circle(cx, cy, rad), ...rays), SUN);
}

/**
 * Works in hundredths of w, so the cloud keeps its proportions at any width. It is not centred on
 * cx: it runs from 42 units left to 48 units right. The three circles and the bar all end 26 units
 * below cy, which gives the flat underside.
 */
function cloudShape(cx: number, cy: number, w: number) {
  const u = w / 100;
  return union(
    circle(cx - 22 * u, cy + 6 * u, 20 * u),
    circle(cx + 4 * u, cy - 8 * u, 28 * u),
    circle(cx + 30 * u, cy + 8 * u, 18 * u),
    roundRect(cx - 42 * u, cy + 4 * u, 90 * u, 22 * u, 11 * u),
  );
}

/** Weather icon chosen by the words of the weather text (晴, 云, 阴, 雨, 雪, 雷, 雾 ...). */
export function weatherIcon(text: string): Buffer {
  // The tests are independent, so a text naming several conditions combines them: 晴 with 雨 gives a
  // sun, a dark cloud and rain. A text that matches nothing still gets a light cloud.
  return cached(`weather:${text}`, () => {
    const r = new Raster(96, 96);
    const sunny = /晴/.test(text);
    const cloudy = /云|阴|雨|雪|雷/.test(text);
    const dark = /阴|雨|雪|雷/.test(text);
    // Fog wins over all other words and returns at once. Its four bars alternate between x 14 to
    // 82 and x 22 to 74.
    if (/雾|霾/.test(text)) {
      r.fill(
        union(...[30, 46, 62, 78].map((y, i) => line(14 + (i % 2) * 8, y, 82 - (i % 2) * 8, y, 7))),
        CLOUD_DARK,
      );
      return r.png();
    }
    // With a cloud to come, the sun is smaller and moves to the upper left; it is drawn first so
    // that the cloud covers part of it.
    if (sunny) drawSun(r, cloudy ? 36 : 48, cloudy ? 34 : 48, cloudy ? 16 : 22);
    if (cloudy || !sunny) r.fill(cloudShape(52, 48, 76), dark ? CLOUD_DARK : CLOUD);
    // The cloud's underside is at about y = 68, so drops starting at 76 hang below it.
    if (/雨/.test(text)) r.fill(union(...[30, 48, 66].map((x) => line(x, 76, x - 6, 90, 5))), RAIN);
    if (/雪/.test(text)) r.fill(union(...[30, 50, 70].map((x) => circle(x, 84, 5))), WHITE);
    if (/雷/.test(text))
      r.fill(
        polygon([
          [52, 70],
          [42, 86],
          [50, 86],
          [44, 96],
          [60, 80],
          [52, 80],
          [58, 70],
        ]),
        SUN,
      );
    return r.png();
  });
}

/**
 * Returns the Raster unencoded so that villageScene can paint a house on it before encoding. The
 * tint is the colour the sky fades to at the bottom.
 */
function landscape(width: number, height: number, tint: string): Raster {
  const r = new Raster(width, height);
  r.fill(rect(0, 0, width, height), gradient(0, 0, 0, height, [hex('#BFE3FF'), hex(tint)]));
  drawSun(r, width * 0.82, height * 0.28, height * 0.09);
  // Builds a hill outline of 13 points that starts and ends in the bottom corners, so the fill
  // reaches the lower edge. The sine factor stays between 0.2 and 1, and even points are cut to
  // 0.55 of their height, which makes peaks and dips alternate. A different phase keeps the two
  // ridges from running parallel.
  const ridge = (base: number, amp: number, phase: number) => {
    const pts: [number, number][] = [[0, height]];
    for (let i = 0; i <= 12; i++) {
      const x = (width * i) / 12;
      pts.push([x, base - amp * (0.6 + 0.4 * Math.sin(i * 1.7 + phase)) * (i % 2 ? 1 : 0.55)]);
    }
    pts.push([width, height]);
    return polygon(pts);
  };
  // The far ridge is slightly transparent and goes first, so the nearer, opaque one overlaps it.
  r.fill(ridge(height * 0.7, height * 0.35, 0.3), hex('#7FB6A4', 220));
  r.fill(ridge(height * 0.82, height * 0.25, 2.1), hex('#3F8F7A'));
  // The river's centre line swings between 0.86 and 0.94 of the height.
  const river: [number, number][] = [];
  for (let i = 0; i <= 20; i++)
    river.push([(width * i) / 20, height * 0.9 + Math.sin(i / 2.5) * height * 0.04]);
  r.fill(polyline(river, height * 0.07), hex('#E8F6FF', 230));
  return r;
}

/** Wide picture at the top of the application wizard: hills, a river and the sun. */
export function banner(): Buffer {
  return cached('banner', () => landscape(750, 240, '#2B52E2').png());
}

export function successPicture(): Buffer {
  // The discs go down from large to small; in the other order the pale one would hide the green
  // one.
  return cached('success', () => {
    const r = new Raster(300, 300);
    r.fill(circle(150, 150, 140), hex('#E8F8EE'));
    r.fill(circle(150, 150, 104), hex('#27AE60'));
    r.fill(
      polyline(
        [
          [100, 154],
          [136, 190],
          [204, 118],
        ],
        22,
      ),
      WHITE,
    );
    return r.png();
  });
}

export function notFoundPicture(): Buffer {
  return cached('404', () => {
    const r = new Raster(300, 300, hex('#F4F6FA'));
    // A width of 110 starting at 95 centres the sheet on x = 150, the same axis as the text below.
    // The red stroke follows so that it crosses the sheet.
    r.fill(PICTOGRAMS.document(95, 40, 110), hex('#C3CAD6'));
    r.fill(line(70, 60, 230, 160, 10), hex('#EB5757'));
    drawTextCentred(r, '404', 150, 190, 10, hex('#5A6478'));
    return r.png();
  });
}

/**
 * The key is the kind passed to disclosurePicture, and the label and line are painted into the
 * image, so a change of wording here changes the picture.
 */
const DISCLOSURE: Record<
  string,
  { colour: string; pictogram: PictogramName; label: string; line: string }
> = {
  zcjd: { colour: '#2B52E2', pictogram: 'book', label: '政策解读', line: '读懂政策 用好政策' },
  dtxx: { colour: '#14A38B', pictogram: 'megaphone', label: '动态信息', line: '岚川资讯 权威发布' },
  zwgk: { colour: '#D9822B', pictogram: 'building', label: '政务公开', line: '政务公告 阳光透明' },
};

/** The three picture buttons of the public-disclosure page, each with its Chinese name. */
export function disclosurePicture(kind: string): Buffer | null {
  const spec = DISCLOSURE[kind];
  // Leaves before the cache is touched, so a null result is never stored.
  if (!spec) return null;
  return cached(`gkgs:${kind}`, () => {
    const base = hex(spec.colour);
    const r = new Raster(640, 200);
    r.fill(roundRect(0, 0, 640, 200, 18), gradient(0, 0, 640, 200, [lighten(base, 0.3), base]));
    // The translucent circles are meant to run off the edge: 560 + 110 is 670 on a picture 640
    // wide.
    r.fill(circle(560, 40, 110), hex('#ffffff', 30));
    r.fill(circle(600, 190, 70), hex('#ffffff', 24));
    r.fill(roundRect(40, 40, 120, 120, 24), hex('#ffffff', 60));
    r.fill(PICTOGRAMS[spec.pictogram](60, 60, 80), WHITE);
    drawHanzi(r, spec.label, 196, 46, 60, WHITE);
    drawHanzi(r, spec.line, 198, 124, 28, hex('#ffffff', 225));
    r.fill(circle(588, 100, 24), hex('#ffffff', 60));
    r.fill(
      polyline(
        [
          [582, 88],
          [594, 100],
          [582, 112],
        ],
        5,
      ),
      WHITE,
    );
    return r.png();
  });
}

/** One page of a service-guide document: a title band, text lines, a table and the page number. */
export function guidePage(key: string, page: number, pages: number): Buffer {
  return cached(`guide:${key}:${page}`, () => {
    const w = 720;
    const h = 1018;
    const r = new Raster(w, h, WHITE);
    const base = hex(colourFor(key));
    r.fill(rect(0, 0, w, 10), base);
    // Includes the page number so that pages of one document differ in layout while sharing the
    // colour taken from key alone.
    const seed = hashOf(`${key}/${page}`);
    if (page === 1) {
      r.fill(roundRect(160, 70, 400, 34, 8), hex('#2E3440'));
      r.fill(roundRect(240, 124, 240, 18, 6), hex('#9AA5B1'));
    }
    let y = page === 1 ? 190 : 80;
    // Stops opening new blocks 200 above the bottom edge, and the inner loop stops lines at 160,
    // which keeps the strip with the page number at h - 60 free.
    for (let block = 0; y < h - 200; block++) {
      r.fill(roundRect(60, y, 180, 20, 5), base);
      y += 44;
      // Two bits of the seed, shifted by one more for each block, give 3 to 6 lines.
      const lines = 3 + ((seed >>> block) % 4);
      for (let i = 0; i < lines && y < h - 160; i++) {
        // Full lines are 600 long; the last line of a paragraph is 260 to 459. The first line is
        // indented by 36 and shortened by 36, so its right edge stays at 96 + 564 = 660 like the
        // others.
        const len = i === lines - 1 ? 260 + ((seed >>> (block + i)) % 200) : 600;
        r.fill(roundRect(i === 0 ? 96 : 60, y, len - (i === 0 ? 36 : 0), 12, 6), hex('#C8CED8'));
        y += 28;
      }
      // The second block carries the table. Even on page 1 with the longest paragraphs it starts
      // at 638 and its 160 of rows end at 798, above the footer.
      if (block === 1) {
        for (let row = 0; row < 4; row++) {
          // A cell is a rectangle with its interior, inset by 2, cut out, which leaves only the
          // frame. Three columns of 200 match the 600 of the text.
          for (let col = 0; col < 3; col++)
            r.fill(
              minus(
                rect(60 + col * 200, y + row * 40, 200, 40),
                rect(62 + col * 200, y + row * 40 + 2, 196, 36),
              ),
              hex('#9AA5B1'),
            );
          if (row === 0) r.fill(rect(62, y + 2, 596, 36), hex(colourFor(key), 40));
        }
        y += 180;
      }
      y += 24;
    }
    drawTextCentred(r, `${page}/${pages}`, w / 2, h - 60, 3, hex('#5A6478'));
    return r.png();
  });
}

/** The package's flow chart: boxes joined by arrows, one per step. */
export function flowChart(key: string, steps: number): Buffer {
  return cached(`flow:${key}:${steps}`, () => {
    const w = 720;
    // Each step takes 150: a box of 80 and a gap of 70 for the arrow. Three steps give a height of
    // 590.
    const h = 140 + steps * 150;
    const r = new Raster(w, h, WHITE);
    const base = hex(colourFor(key));
    for (let i = 0; i < steps; i++) {
      const y = 60 + i * 150;
      // A corner radius of 40 is half the box height, so the first and last boxes become pills
      // while those between keep square-looking corners.
      const shape =
        i === 0 || i === steps - 1
          ? roundRect(210, y, 300, 80, 40)
          : roundRect(210, y, 300, 80, 10);
      // With a single step the same box is first and last, and it is green.
      r.fill(shape, i === steps - 1 ? hex('#27AE60') : base);
      r.fill(roundRect(250, y + 32, 220, 16, 8), hex('#ffffff', 200));
      drawText(r, String(i + 1), 226, y + 26, 4, WHITE);
      // The shaft starts 4 below the box and the tip ends at y + 146, 4 above the next box. The
      // last step has nothing to point to.
      if (i < steps - 1) {
        r.fill(line(360, y + 84, 360, y + 136, 8), hex('#9AA5B1'));
        r.fill(
          polygon([
            [344, y + 128],
            [376, y + 128],
            [360, y + 146],
          ]),
          hex('#9AA5B1'),
        );
      }
    }
    return r.png();
  });
}

const SKIES: [string, string][] = [
  ['#8EC9FF', '#E4F3FF'],
  ['#FFB38A', '#FFE7C7'],
  ['#7FD3C8', '#E1F7F2'],
  ['#A9A3F5', '#EAE6FF'],
  ['#6FB1F2', '#FFF2D6'],
];

/**
 * The sky: prefix gives a hash separate from hashOf(id), so the sky does not change in step with
 * the details the scenes derive from the bare id.
 */
function sky(width: number, height: number, id: string): Raster {
  const [top, bottom] = SKIES[hashOf(`sky:${id}`) % SKIES.length];
  const r = new Raster(width, height);
  r.fill(rect(0, 0, width, height), gradient(0, 0, 0, height, [hex(top), hex(bottom)]));
  return r;
}

/** Streets of the county town: blocks of different heights with rows of windows. */
function townScene(id: string): Raster {
  const r = sky(360, 240, id);
  const seed = hashOf(id);
  drawSun(r, 60 + (seed % 240), 50, 16);
  // Starting left of the edge makes the first block look cut off by the frame. Blocks are 40 to 76
  // wide including a gap of 4, and 70 to 160 high, each taken from shifted bits of the seed.
  let x = -10;
  for (let i = 0; x < 360; i++) {
    const w = 40 + ((seed >>> i) % 4) * 12;
    const h = 70 + ((seed >>> (i + 3)) % 6) * 18;
    const colour = ['#5B7DB1', '#7C93B8', '#46638F', '#8AA4C8'][i % 4];
    r.fill(rect(x, 210 - h, w - 4, h), hex(colour));
    for (let wy = 210 - h + 10; wy < 200; wy += 16)
      for (let wx = x + 6; wx < x + w - 12; wx += 12)
        r.fill(rect(wx, wy, 6, 8), hex('#FFF4C2', 220));
    x += w;
  }
  // The road begins at 206, over the lowest 4 of the walls that end at 210, so no gap shows.
  r.fill(rect(0, 206, 360, 34), hex('#6B7280'));
  r.fill(union(...[20, 90, 160, 230, 300].map((lx) => rect(lx, 222, 36, 4))), hex('#F4F1EA'));
  return r;
}

/** Tea terraces on a hillside, band after band. */
function teaScene(id: string): Raster {
  const r = sky(360, 240, id);
  drawSun(r, 290, 50, 18);
  const greens = ['#A7D37E', '#7FBF5A', '#5FA544', '#4A8F37', '#3B7A2C'];
  // Goes from the farthest band to the nearest, each 32 lower and filled to the bottom edge, so
  // each covers the lower part of the one before. The thin row repeats the band's wave 10 further
  // down.
  greens.forEach((g, i) => {
    const y = 90 + i * 32;
    const pts: [number, number][] = [[0, 240]];
    for (let k = 0; k <= 18; k++) pts.push([k * 20, y + Math.sin(k / 2.6 + i) * 12]);
    pts.push([360, 240]);
    r.fill(polygon(pts), hex(g));
    const row: [number, number][] = [];
    for (let k = 0; k <= 18; k++) row.push([k * 20, y + 10 + Math.sin(k / 2.6 + i) * 12]);
    r.fill(polyline(row, 3), hex('#2F6B24', 120));
  });
  return r;
}

/** The county hall: steps, columns and a red banner over the door. */
function hallScene(id: string): Raster {
  const r = sky(360, 240, id);
  r.fill(rect(0, 190, 360, 50), hex('#CFC7B8'));
  r.fill(
    polygon([
      [70, 92],
      [180, 50],
      [290, 92],
    ]),
    hex('#E9E4DA'),
  );
  r.fill(rect(80, 92, 200, 12), hex('#D8D1C4'));
  // Columns fill exactly the space between the beam, which ends at 104, and the base at 184;
  // moving one of the three means moving the others.
  r.fill(union(...[96, 132, 168, 204, 240].map((cx) => rect(cx, 104, 16, 80))), hex('#F4F1EA'));
  r.fill(rect(76, 184, 208, 8), hex('#BEB5A4'));
  r.fill(rect(64, 192, 232, 8), hex('#B1A791'));
  r.fill(roundRect(124, 112, 112, 18, 3), hex('#C8102E'));
  r.fill(line(180, 50, 180, 18, 3), hex('#6B6B6B'));
  r.fill(rect(181, 18, 26, 16), hex('#DE2910'));
  return r;
}

/** A stone bridge of three arches over the river. */
function bridgeScene(id: string): Raster {
  const r = sky(360, 240, id);
  drawSun(r, 70, 56, 16);
  r.fill(rect(0, 150, 360, 90), gradient(0, 150, 0, 240, [hex('#7FB7D9'), hex('#3D7EA6')]));
  // The ellipses are centred on y = 170, the lower edge of the stonework, so only their upper
  // halves are cut out. The openings show what was painted earlier: sky down to 150 and water
  // below it.
  const arches = union(...[70, 180, 290].map((cx) => ellipse(cx, 170, 46, 40)));
  r.fill(minus(rect(0, 110, 360, 60), arches), hex('#9C8F7A'));
  r.fill(rect(0, 104, 360, 8), hex('#7D715E'));
  r.fill(
    union(...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => rect(10 + i * 42, 92, 6, 14))),
    hex('#7D715E'),
  );
  r.fill(
    union(...[40, 120, 210, 300].map((x) => line(x, 200, x + 30, 200, 3))),
    hex('#E8F6FF', 200),
  );
  return r;
}

/** Hills and a river with a village house. */
function villageScene(id: string): Raster {
  const tints = ['#2B96F0', '#14A38B', '#D9822B', '#9B51E0', '#3D7EA6'];
  const r = landscape(360, 240, tints[hashOf(id) % tints.length]);
  // The house starts between 30 and 249; its roof reaches 78 further, so it ends by 327 and fits
  // the width of 360.
  const x = 30 + (hashOf(id) % 220);
  r.fill(
    union(
      rect(x, 120, 70, 70),
      polygon([
        [x - 8, 122],
        [x + 35, 88],
        [x + 78, 122],
      ]),
    ),
    hex('#F4F1EA'),
  );
  r.fill(
    union(rect(x + 27, 160, 16, 30), rect(x + 9, 136, 12, 12), rect(x + 49, 136, 12, 12)),
    hex('#7A5C3E'),
  );
  return r;
}

/**
 * The order decides which article gets which scene, so inserting or moving an entry changes
 * existing pictures.
 */
const SCENES = [villageScene, townScene, teaScene, hallScene, bridgeScene];

/**
 * News picture of article `channel-id`: neighbouring articles get different scenes (the
 * banner shows three at once), and the sky and details change with every article.
 */
export function newsPicture(id: string): Buffer {
  return cached(`news:${id}`, () => {
    // Takes the part after the last hyphen: an id ending in -7 gives 7 % 5 = 2, the tea terraces.
    // A suffix that is not a number falls back to the hash, where neighbours may share a scene.
    const n = Number(id.split('-').pop());
    const scene = SCENES[(Number.isFinite(n) ? n : hashOf(id)) % SCENES.length];
    return scene(id).png();
  });
}

/** Portrait used as a seeded avatar. */
export function avatarPicture(key: string): Buffer {
  return cached(`avatar:${key}`, () => {
    const base = hex(colourFor(key));
    const r = new Raster(160, 160);
    r.fill(circle(80, 80, 80), gradient(0, 0, 160, 160, [lighten(base, 0.4), base]));
    r.fill(circle(80, 62, 30), hex('#FCE3CF'));
    r.fill(minus(ellipse(80, 150, 56, 50), rect(0, 160, 160, 40)), hex('#ffffff', 230));
    // Hair goes over the face: the ellipse is cut off at y = 56, leaving a cap from 28 to 56 on a
    // head that begins at 32.
    r.fill(minus(ellipse(80, 52, 32, 24), rect(0, 56, 160, 60)), hex('#3B2F2F'));
    return r.png();
  });
}

/**
 * Encodes afresh on every call and passes on the RangeError of encodeQr for text that is too long.
 * The 8 added modules are a quiet zone of four on each side: a 21-module code at 6 pixels is 174
 * wide.
 */
export function qrPng(text: string, moduleSize = 6): Buffer {
  const { size, dark } = encodeQr(text);
  const total = (size + 8) * moduleSize;
  const r = new Raster(total, total, WHITE);
  const black = hex('#000000');
  dark.forEach((row, y) =>
    row.forEach(
      (on, x) =>
        on &&
        r.fill(rect((x + 4) * moduleSize, (y + 4) * moduleSize, moduleSize, moduleSize), black),
    ),
  );
  return r.png();
}
