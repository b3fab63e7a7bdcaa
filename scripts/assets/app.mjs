// The app icon: the theme blue with a white roof-and-columns mark of a service hall. The same
// mark is drawn for every place the platforms show the app: the store icon, the Android
// adaptive icon's two layers, the splash screen and the web app's icons.
import { png, mix } from './png.mjs';

const BLUE = [51, 102, 193, 255];
const LIGHT = [92, 140, 222, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** Whether (u, v), both 0..1 across the mark's box, is on the white mark. */
function onMark(u, v) {
  const roof = v > 0.22 && v < 0.4 && Math.abs(u - 0.5) < (v - 0.22) * 1.9 + 0.02;
  const beam = v >= 0.4 && v < 0.45 && u > 0.2 && u < 0.8;
  const cols =
    v >= 0.47 && v < 0.72 && [0.28, 0.42, 0.58, 0.72].some((c) => Math.abs(u - c) < 0.035);
  const base = v >= 0.74 && v < 0.8 && u > 0.16 && u < 0.84;
  return roof || beam || cols || base;
}

/** Inside a square with rounded corners of radius r (fractions of the side). */
function inRounded(u, v, r) {
  const dx = Math.max(r - u, 0, u - (1 - r)),
    dy = Math.max(r - v, 0, v - (1 - r));
  return dx * dx + dy * dy <= r * r;
}

/**
 * A picture of size × size from a colour rule over (u, v) in 0..1; store-sized pictures
 * are sampled four times a pixel, so the mark's slanted edges stay smooth there.
 */
function picture(size, colour) {
  const n = size > 512 ? 2 : 1;
  return png(size, size, (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) {
        const c = colour((x + i / n) / size, (y + j / n) / size);
        // Premultiplied, so a clear sample does not darken the edge it blends into.
        for (let k = 0; k < 3; k++) sum[k] += (c[k] * c[3]) / 255;
        sum[3] += c[3];
      }
    const a = sum[3] / (n * n);
    if (a === 0) return CLEAR;
    return [...sum.slice(0, 3).map((s) => Math.round((s / sum[3]) * 255)), Math.round(a)];
  });
}

const background = (v) => mix(LIGHT, BLUE, v);

/** The mark on its rounded blue square, clear outside the corners (favicon, web, splash). */
const roundedIcon = (size) =>
  picture(size, (u, v) => (!inRounded(u, v, 0.18) ? CLEAR : onMark(u, v) ? WHITE : background(v)));

/** The store icon: opaque and square, since the stores and launchers cut their own shape. */
const storeIcon = (size) => picture(size, (u, v) => (onMark(u, v) ? WHITE : background(v)));

// Android shows the adaptive icon's middle 66 % at most; the mark keeps inside it, shrunk
// about the centre, with room for the launcher's mask.
const ADAPTIVE_SCALE = 0.62;
const adaptiveForeground = (size) =>
  picture(size, (u, v) => {
    const mu = (u - 0.5) / ADAPTIVE_SCALE + 0.5,
      mv = (v - 0.5) / ADAPTIVE_SCALE + 0.5;
    return mu >= 0 && mu <= 1 && mv >= 0 && mv <= 1 && onMark(mu, mv) ? WHITE : CLEAR;
  });
const adaptiveBackground = (size) => picture(size, (_u, v) => background(v));

/** Files this module draws: name → PNG bytes. */
export default function draw() {
  return {
    'icon.png': roundedIcon(256),
    'app-icon.png': storeIcon(1024),
    'adaptive-icon.png': adaptiveForeground(1024),
    'adaptive-icon-background.png': adaptiveBackground(1024),
    'splash-icon.png': roundedIcon(1024),
  };
}

/** The icons of the web app manifest, served as they are from public/. */
export function drawPublic() {
  return { 'icon-192.png': roundedIcon(192), 'icon-512.png': roundedIcon(512) };
}
