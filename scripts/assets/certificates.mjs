// The certificate list's card backgrounds (ID card, housing fund, marriage certificate) and
// the housing-fund emblem on its card face. Each background leaves its right part calm for
// the white name and issuer, and carries its mark in the 100 points on the left.
import { box, capsule, circle, paint, polygon, ring } from './shapes.mjs';
import { mix } from './png.mjs';

const W = 688;
const H = 220;
const WHITE = [255, 255, 255, 255];
const everywhere = () => -1;
const alpha = (c, a) => [c[0], c[1], c[2], Math.round(a * 255)];

/** A diagonal gradient with the fine wavy lines of printed security paper. */
function paper(from, to) {
  return (x, y) => {
    const t = Math.min(1, Math.max(0, (x / W) * 0.8 + (y / H) * 0.2));
    let c = mix(from, to, t);
    for (let k = 0; k < 7; k++) {
      const curve = H * (0.12 + k * 0.13) + 9 * Math.sin(x / 38 + k * 0.9) + 4 * Math.sin(x / 11);
      const d = Math.abs(y - curve);
      if (d < 1.2) c = mix(c, WHITE, 0.12 * (1.2 - d));
    }
    // a large faint seal at the right
    const r = Math.hypot(x - W * 0.86, y - H * 0.62);
    if (Math.abs(r - 78) < 2 || Math.abs(r - 64) < 1) c = mix(c, WHITE, 0.1);
    return c;
  };
}

/** A white badge behind the mark at the left, 84 px across. */
const badge = [alpha(WHITE, 0.22), (x, y) => circle(x, y, 100, 110, 70)];

function idCardBackground() {
  const ink = [34, 92, 190, 255];
  return paint(W, H, [
    [paper([26, 86, 186, 255], [84, 146, 236, 255]), everywhere],
    badge,
    [WHITE, (x, y) => box(x, y, 100, 110, 48, 32, 7)],
    [ink, (x, y) => circle(x, y, 78, 100, 11)],
    [ink, (x, y) => Math.max(circle(x, y, 78, 132, 20), y - 126 > 0 ? y - 126 : -1)],
    ...[96, 110, 124].map((ly) => [ink, (x, y) => capsule(x, y, 104, ly, 134, ly, 5)]),
  ]);
}

function fundBackground() {
  const ink = [214, 120, 18, 255];
  return paint(W, H, [
    [paper([208, 112, 14, 255], [242, 176, 62, 255]), everywhere],
    badge,
    [
      WHITE,
      (x, y) =>
        polygon(x, y, [
          [54, 106],
          [100, 66],
          [146, 106],
        ]),
    ],
    [WHITE, (x, y) => box(x, y, 100, 128, 34, 24)],
    [WHITE, (x, y) => box(x, y, 128, 78, 6, 12)],
    // a coin with a square hole over the door
    [ink, (x, y) => circle(x, y, 100, 122, 13)],
    [WHITE, (x, y) => box(x, y, 100, 122, 4.5, 4.5)],
    [ink, (x, y) => box(x, y, 100, 146, 8, 6)],
  ]);
}

function heart(x, y, cx, cy, s) {
  // The classic implicit heart; its value over the length of its gradient is the distance
  // near the edge, which is all the anti-aliasing needs.
  const f = (px, py) => {
    const a = (px - cx) / s;
    const b = -(py - cy) / s;
    return (a * a + b * b - 1) ** 3 - a * a * b * b * b;
  };
  const v = f(x, y);
  const gx = f(x + 0.5, y) - f(x - 0.5, y) || 1e-9;
  const gy = f(x, y + 0.5) - f(x, y - 0.5) || 1e-9;
  return v / Math.hypot(gx, gy);
}

function marriageBackground() {
  return paint(W, H, [
    [paper([196, 22, 44, 255], [236, 88, 104, 255]), everywhere],
    badge,
    [WHITE, (x, y) => ring(x, y, 84, 112, 22, 29)],
    [[255, 214, 120, 255], (x, y) => ring(x, y, 116, 112, 22, 29)],
    // the left ring passes over the right one at the top, so they read as linked
    [WHITE, (x, y) => (y < 100 ? ring(x, y, 84, 112, 22, 29) : 1)],
    [alpha(WHITE, 0.9), (x, y) => heart(x, y, 100, 64, 13)],
  ]);
}

/** The housing-fund emblem: a house and a coin in a red seal with a gold rim. */
function fundEmblem() {
  const S = 120;
  const c = S / 2;
  const gold = [240, 186, 48, 255];
  const red = [190, 34, 38, 255];
  return paint(S, S, [
    [gold, (x, y) => circle(x, y, c, c, 58)],
    [red, (x, y) => circle(x, y, c, c, 51)],
    [gold, (x, y) => ring(x, y, c, c, 44, 47)],
    [
      gold,
      (x, y) =>
        polygon(x, y, [
          [c - 30, 58],
          [c, 30],
          [c + 30, 58],
        ]),
    ],
    [gold, (x, y) => box(x, y, c, 74, 21, 17)],
    [red, (x, y) => circle(x, y, c, 72, 9)],
    [gold, (x, y) => box(x, y, c, 72, 3.5, 3.5)],
    [red, (x, y) => box(x, y, c, 88, 5, 4)],
  ]);
}

/** Files this module draws: name → PNG bytes. */
export default function draw() {
  return {
    'sfz_bg.png': idCardBackground(),
    'gjj_bg.png': fundBackground(),
    'jhz_bg.png': marriageBackground(),
    'gjj.png': fundEmblem(),
  };
}
