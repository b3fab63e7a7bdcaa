// Shapes as signed distances in pixels (negative inside), so every edge gets one pixel of
// anti-aliasing, and the painter that lays them over transparency.
import { png } from './png.mjs';

export const clamp01 = (t) => Math.max(0, Math.min(1, t));
export const cover = (d) => clamp01(0.5 - d);

export const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
export const ring = (x, y, cx, cy, r1, r2) =>
  Math.max(circle(x, y, cx, cy, r2), -circle(x, y, cx, cy, r1));
export function box(x, y, cx, cy, hw, hh, r = 0) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/** Distance to the segment a–b, less half the stroke width: a capsule. */
export function capsule(x, y, ax, ay, bx, by, width) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
}
/** Signed distance to a closed polygon (negative inside). */
export function polygon(x, y, pts) {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j];
    const [bx, by] = pts[i];
    d = Math.min(d, capsule(x, y, ax, ay, bx, by, 0));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
}
export function starPoints(cx, cy, outer, inner, turn = -Math.PI / 2) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = turn + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** Paints `layers` ([colour, distance(x, y)] bottom to top) over transparency. */
export function paint(width, height, layers) {
  return png(width, height, (px, py) => {
    const x = px + 0.5;
    const y = py + 0.5;
    let out = [0, 0, 0, 0];
    for (const [colour, dist] of layers) {
      const c = typeof colour === 'function' ? colour(x, y) : colour;
      const a = cover(dist(x, y)) * (c[3] / 255);
      if (a <= 0) continue;
      const alpha = a + (out[3] / 255) * (1 - a);
      const rgb = [0, 1, 2].map(
        (i) => (c[i] * a + out[i] * (out[3] / 255) * (1 - a)) / (alpha || 1),
      );
      out = [...rgb.map(Math.round), Math.round(alpha * 255)];
    }
    return out;
  });
}
