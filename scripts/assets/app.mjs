// The app icon: the theme blue with a white roof-and-columns mark of a service hall.
import { png, mix } from './png.mjs';

function icon(size) {
  const blue = [51, 102, 193, 255];
  const light = [92, 140, 222, 255];
  return png(size, size, (x, y) => {
    const u = x / size,
      v = y / size;
    const r = 0.18;
    const dx = Math.max(r - u, 0, u - (1 - r)),
      dy = Math.max(r - v, 0, v - (1 - r));
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    const bg = mix(light, blue, v);
    const roof = v > 0.22 && v < 0.4 && Math.abs(u - 0.5) < (v - 0.22) * 1.9 + 0.02;
    const beam = v >= 0.4 && v < 0.45 && u > 0.2 && u < 0.8;
    const cols =
      v >= 0.47 && v < 0.72 && [0.28, 0.42, 0.58, 0.72].some((c) => Math.abs(u - c) < 0.035);
    const base = v >= 0.74 && v < 0.8 && u > 0.16 && u < 0.84;
    return roof || beam || cols || base ? [255, 255, 255, 255] : bg;
  });
}

/** Files this module draws: name → PNG bytes. */
export default function draw() {
  return { 'icon.png': icon(256) };
}

/** The icons of the web app manifest, served as they are from public/. */
export function drawPublic() {
  return { 'icon-192.png': icon(192), 'icon-512.png': icon(512) };
}
