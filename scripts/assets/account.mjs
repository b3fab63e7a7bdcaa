// The account screens' pictures: the real-name badges (diamond, gold, silver), the default
// avatar, the app-bar marks of the personal centre, the row arrow, the three ID-card frames
// of the real-name check and the emblem drawn on the card's emblem side.
import { box, capsule, circle, clamp01, paint, polygon, ring, starPoints } from './shapes.mjs';
import { mix } from './png.mjs';

// The badge behind the avatar: a faceted ring (the avatar circle sits in its hole) and a
// mark at the bottom that names the level without colour alone.
function badge(dark, light, mark) {
  const S = 240;
  const c = S / 2;
  const facet = (x, y) => {
    const a = Math.atan2(y - c, x - c) + Math.PI;
    const f = Math.floor((a / (2 * Math.PI)) * 16);
    const shade = f % 2 ? 0.35 : 0.85;
    const rim = clamp01((Math.hypot(x - c, y - c) - 92) / 26);
    return mix(dark, light, shade * (1 - rim * 0.5));
  };
  const edge = mix(dark, [40, 40, 40, 255], 0.35);
  const layers = [
    [edge, (x, y) => ring(x, y, c, c, 89, 119)],
    [facet, (x, y) => ring(x, y, c, c, 92, 116)],
  ];
  // The mark sits on the ring's lower rim, clear of the avatar circle in the middle.
  const my = 221;
  layers.push([edge, (x, y) => circle(x, y, c, my, 19)]);
  layers.push([light, (x, y) => circle(x, y, c, my, 16.5)]);
  if (mark === 'gem') {
    const gem = [
      [c - 11, my - 4],
      [c - 5.5, my - 9.5],
      [c + 5.5, my - 9.5],
      [c + 11, my - 4],
      [c, my + 11],
    ];
    layers.push([dark, (x, y) => polygon(x, y, gem)]);
    layers.push([[255, 255, 255, 200], (x, y) => capsule(x, y, c - 11, my - 4, c + 11, my - 4, 2)]);
  } else if (mark === 'star') {
    layers.push([dark, (x, y) => polygon(x, y, starPoints(c, my + 1, 12, 5))]);
  } else {
    layers.push([dark, (x, y) => circle(x, y, c, my, 7)]);
    layers.push([light, (x, y) => circle(x, y, c, my, 3)]);
  }
  return paint(S, S, layers);
}

// The avatar of a resident without a picture: a head and shoulders on a pale disc.
function people() {
  const S = 180;
  const c = S / 2;
  const disc = (x, y) => circle(x, y, c, c, 88);
  const body = (x, y) => Math.max(circle(x, y, c, 168, 62), disc(x, y));
  return paint(S, S, [
    [[232, 239, 250, 255], disc],
    [[140, 165, 210, 255], (x, y) => circle(x, y, c, 70, 32)],
    [[140, 165, 210, 255], body],
  ]);
}

// White marks for the personal centre's blue app bar.
function locationPin() {
  const S = 60;
  const head = (x, y) => circle(x, y, 30, 24, 16);
  const tip = (x, y) =>
    polygon(x, y, [
      [16, 30],
      [44, 30],
      [30, 55],
    ]);
  const pin = (x, y) => Math.max(Math.min(head(x, y), tip(x, y)), -circle(x, y, 30, 24, 6.5));
  return paint(S, S, [[[255, 255, 255, 255], pin]]);
}

function qrMark() {
  const S = 60;
  const white = [255, 255, 255, 255];
  const finder = (cx, cy) => (x, y) =>
    Math.min(
      Math.max(box(x, y, cx, cy, 10, 10, 1.5), -box(x, y, cx, cy, 6.5, 6.5)),
      box(x, y, cx, cy, 3.5, 3.5),
    );
  const dots = [
    [38, 38],
    [46, 38],
    [42, 46],
    [50, 50],
    [38, 52],
    [52, 42],
  ];
  return paint(S, S, [
    [white, finder(15, 15)],
    [white, finder(45, 15)],
    [white, finder(15, 45)],
    [white, (x, y) => Math.min(...dots.map(([cx, cy]) => box(x, y, cx, cy, 3, 3)))],
  ]);
}

function arrow() {
  const S = 48;
  const grey = [176, 176, 176, 255];
  return paint(S, S, [
    [grey, (x, y) => Math.min(capsule(x, y, 18, 10, 32, 24, 5), capsule(x, y, 32, 24, 18, 38, 5))],
  ]);
}

// The ID-card frames. Their centre slice, (270, 180) to (1360, 730), stays empty and the
// edges are uniform along the slices, so the screen can stretch them to any card size.
export const FRAME_SIZE = { width: 1630, height: 910 };
function frame(colour) {
  const { width: W, height: H } = FRAME_SIZE;
  const inset = 40;
  const outline = (x, y) => {
    const b = box(x, y, W / 2, H / 2, W / 2 - inset, H / 2 - inset, 60);
    return Math.abs(b) - 6;
  };
  const arm = 200;
  const armV = 120;
  const t = 34;
  const o = inset;
  const corners = [
    [o, o, 1, 1],
    [W - o, o, -1, 1],
    [o, H - o, 1, -1],
    [W - o, H - o, -1, -1],
  ];
  const brackets = (x, y) =>
    Math.min(
      ...corners.map(([cx, cy, sx, sy]) =>
        Math.min(
          capsule(x, y, cx, cy, cx + sx * arm, cy, t),
          capsule(x, y, cx, cy, cx, cy + sy * armV, t),
        ),
      ),
    );
  return paint(W, H, [
    [[...colour.slice(0, 3), 150], outline],
    [colour, brackets],
  ]);
}

// The emblem on the card's emblem side: our own mark, a gold star over a gold hall on red.
function emblem() {
  const S = 120;
  const c = S / 2;
  const gold = [246, 196, 62, 255];
  const red = [200, 32, 36, 255];
  const hall = (x, y) =>
    Math.min(
      polygon(x, y, [
        [c - 30, 72],
        [c, 58],
        [c + 30, 72],
      ]),
      box(x, y, c, 76, 24, 2.5),
      ...[-16, -5.5, 5.5, 16].map((dx) => box(x, y, c + dx, 86, 3, 8)),
      box(x, y, c, 97, 28, 3),
    );
  return paint(S, S, [
    [gold, (x, y) => circle(x, y, c, c, 58)],
    [red, (x, y) => circle(x, y, c, c, 51)],
    [gold, (x, y) => ring(x, y, c, c, 44, 47)],
    [gold, (x, y) => polygon(x, y, starPoints(c, 38, 17, 7))],
    [gold, hall],
  ]);
}

/** Files this module draws: name → PNG bytes. */
export default function draw() {
  return {
    'Dimond.png': badge([60, 150, 215, 255], [205, 240, 255, 255], 'gem'),
    'gold.png': badge([190, 130, 20, 255], [255, 222, 120, 255], 'star'),
    'Siver.png': badge([128, 136, 150, 255], [232, 236, 242, 255], 'dot'),
    'people.png': people(),
    'location.png': locationPin(),
    'qrcode.png': qrMark(),
    'arrr.png': arrow(),
    'sfzborder.png': frame([51, 102, 193, 255]),
    'sfzbordergreen.png': frame([46, 160, 90, 255]),
    'sfzborderred.png': frame([214, 52, 52, 255]),
    'gh.png': emblem(),
  };
}
