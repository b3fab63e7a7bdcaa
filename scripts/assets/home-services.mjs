// Pictures of the home page, the services page and the sign-in page: the two header
// artworks and the three certificate cards. (The bars' pin and QR marks and the "查看全部"
// arrow are shared with the personal centre and drawn in account.mjs.) Simple shapes with
// soft edges (2×2 supersampling).
import { png, mix } from './png.mjs';

const CLEAR = [0, 0, 0, 0];

/** Draws with 4 samples per pixel: `shade(u, v)` gives RGBA at a point of the unit square. */
function smooth(width, height, shade) {
  const offsets = [0.25, 0.75];
  return png(width, height, (x, y) => {
    let r = 0,
      g = 0,
      b = 0,
      a = 0;
    for (const ox of offsets)
      for (const oy of offsets) {
        const c = shade((x + ox) / width, (y + oy) / height);
        const al = c[3] / 255;
        r += c[0] * al;
        g += c[1] * al;
        b += c[2] * al;
        a += al;
      }
    if (a === 0) return CLEAR;
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 4) * 255)];
  });
}

const inRoundRect = (u, v, x0, y0, x1, y1, r) => {
  const dx = Math.max(x0 + r - u, 0, u - (x1 - r));
  const dy = Math.max(y0 + r - v, 0, v - (y1 - r));
  return u >= x0 && u <= x1 && v >= y0 && v <= y1 && dx * dx + dy * dy <= r * r;
};

/**
 * A county skyline of hills, a river and (unless `hall` is null) a service hall over a blue
 * sky (3:2 or wider).
 */
function landscape(width, height, { sky0, sky1, hill, hall }) {
  const aspect = width / height;
  return smooth(width, height, (u, v) => {
    const x = u * aspect;
    let c = mix(sky0, sky1, v);
    // sun glow
    const sd = Math.hypot(x - aspect * 0.8, v - 0.22);
    if (sd < 0.1) c = mix(c, [255, 244, 214, 255], 0.8);
    else if (sd < 0.22) c = mix(c, [255, 244, 214, 255], 0.25 * (1 - (sd - 0.1) / 0.12));
    // far and near hills
    const far = 0.62 - 0.08 * Math.sin(x * 3.1 + 0.6) - 0.05 * Math.sin(x * 7.3);
    if (v > far) c = mix(hill, sky1, 0.45);
    const near = 0.74 - 0.06 * Math.sin(x * 2.2 + 2) - 0.03 * Math.sin(x * 9.1);
    if (v > near) c = hill;
    // river
    const river = 0.86 + 0.03 * Math.sin(x * 4);
    if (v > river && v < river + 0.05) c = mix(hill, [190, 220, 255, 255], 0.7);
    // the service hall: roof, columns and steps, left of centre (none where the screen puts
    // its own texts and boxes over the middle of the picture)
    if (!hall) return c;
    const hx = aspect * 0.3;
    const du = x - hx;
    if (v > 0.46 && v < 0.55 && Math.abs(du) < (v - 0.46) * 2.6 + 0.01) c = hall;
    if (v >= 0.55 && v < 0.57 && Math.abs(du) < 0.2) c = hall;
    if (
      v >= 0.58 &&
      v < 0.7 &&
      [-0.15, -0.075, 0, 0.075, 0.15].some((k) => Math.abs(du - k) < 0.017)
    )
      c = hall;
    if (v >= 0.7 && v < 0.73 && Math.abs(du) < 0.23) c = hall;
    return c;
  });
}

/** A card picture: a rounded card in `base` with a portrait, lines or hearts on it. */
function card(width, height, kind) {
  const colours = {
    id: { base: [78, 137, 232, 255], light: [189, 214, 255, 255] },
    fund: { base: [245, 154, 35, 255], light: [255, 226, 182, 255] },
    marriage: { base: [222, 52, 64, 255], light: [255, 204, 120, 255] },
  }[kind];
  const aspect = width / height;
  return smooth(width, height, (u, v) => {
    const x = u * aspect;
    if (!inRoundRect(x, v, 0.02, 0.06, aspect - 0.02, 0.94, 0.1)) return CLEAR;
    let c = mix(colours.base, [255, 255, 255, 255], 0.08 + v * 0.12);
    if (kind === 'id') {
      const face = Math.hypot(x - aspect * 0.27, v - 0.4) < 0.13;
      const body = Math.hypot((x - aspect * 0.27) * 0.8, v - 0.85) < 0.26 && v < 0.82;
      if (face || body) c = colours.light;
      if (
        [0.3, 0.48, 0.66].some((k) => Math.abs(v - k) < 0.035) &&
        x > aspect * 0.5 &&
        x < aspect * 0.9
      )
        c = colours.light;
    } else if (kind === 'fund') {
      if (v > 0.26 && v < 0.36) c = mix(colours.base, [0, 0, 0, 255], 0.25);
      const chip = inRoundRect(x, v, aspect * 0.12, 0.48, aspect * 0.32, 0.7, 0.03);
      if (chip) c = colours.light;
      if (Math.abs(v - 0.8) < 0.03 && x > aspect * 0.45 && x < aspect * 0.88) c = colours.light;
    } else {
      const heart = (cx, cy, s) => {
        const a = (x - cx) / s,
          b = -(v - cy) / s;
        return (a * a + b * b - 1) ** 3 - a * a * b * b * b < 0;
      };
      if (heart(aspect * 0.42, 0.5, 0.17) || heart(aspect * 0.6, 0.55, 0.15)) c = colours.light;
    }
    return c;
  });
}

/** Files this module draws: name → PNG bytes. */
export default function draw() {
  return {
    // Behind the home page's search box, the weather and a department's name.
    'newsbg.png': landscape(720, 452, {
      sky0: [41, 98, 196, 255],
      sky1: [98, 164, 240, 255],
      hill: [30, 78, 160, 255],
      hall: null,
    }),
    'cyfw.png': landscape(720, 480, {
      sky0: [66, 133, 236, 255],
      sky1: [170, 208, 255, 255],
      hill: [52, 110, 205, 255],
      hall: [255, 255, 255, 255],
    }),
    'sfz.png': card(150, 108, 'id'),
    'sbk.png': card(150, 108, 'fund'),
    'jhz.png': card(150, 108, 'marriage'),
  };
}
