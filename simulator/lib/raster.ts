/*
 * Draws filled shapes into an RGBA pixel buffer and passes that buffer to the PNG encoder. Builder
 * functions turn geometry into a box plus a point test, and combinators such as union and minus
 * wrap the tests of other shapes without touching pixels. Raster.fill walks the pixels of the box,
 * turns point tests into a coverage fraction and blends the paint over what is already stored. The
 * order of fill calls is therefore the stacking order.
 */
import { encodePng } from './png.ts';

/** A shape for the rasteriser: a bounding box and a point test in pixel coordinates. */
export type Shape = {
  /**
   * Left, top, right and bottom edges, not a width and height. fill tests no pixel beyond this
   * box, so a box that is too small clips the shape, while one that is too large just costs time.
   */
  box: [number, number, number, number];
  inside: (x: number, y: number) => boolean;
};
export type Rgba = [number, number, number, number];
/**
 * A paint function is asked once per covered pixel, at the pixel centre.
 */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

const SUB = 4; // 4 × 4 samples a pixel give smooth edges without a real anti-aliasing pass

/**
 * Expects six hex digits: '#2B52E2' gives [43, 82, 226, 255]. Three-digit shorthand is not
 * expanded, so 'fff' would be read as [0, 15, 255].
 */
export function hex(code: string, alpha = 255): Rgba {
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export class Raster {
  readonly width: number;
  readonly height: number;
  /**
   * Row by row from the top, four bytes a pixel, with colour not premultiplied by alpha. It starts
   * as zeros, which is fully transparent.
   */
  readonly data: Uint8Array;

  constructor(width: number, height: number, background?: Rgba) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  fill(shape: Shape, paint: Paint): this {
    const [bx0, by0, bx1, by1] = shape.box;
    // Rounding outwards keeps partly covered edge pixels. A rect from x 1.5 to 3.5 visits pixels
    // 1, 2 and 3, and pixels 1 and 3 each get coverage 8/16 = 0.5. Clamping to the raster lets
    // shapes hang over its edges.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Probe the corners and centre first: pixels wholly inside or outside skip the 16 samples.
        const probe =
          +shape.inside(x + 0.02, y + 0.02) +
          +shape.inside(x + 0.98, y + 0.02) +
          +shape.inside(x + 0.02, y + 0.98) +
          +shape.inside(x + 0.98, y + 0.98) +
          +shape.inside(x + 0.5, y + 0.5);
        let coverage = probe === 5 ? 1 : 0;
        if (probe > 0 && probe < 5) {
          let hits = 0;
          for (let sy = 0; sy < SUB; sy++) {
            for (let sx = 0; sx < SUB; sx++) {
              if (shape.inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
            }
          }
          coverage = hits / (SUB * SUB);
        }
        // Also reached when a probe near a corner hit but none of the 16 samples did.
        if (coverage === 0) continue;
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, colour, coverage);
      }
    }
    return this;
  }

  /**
   * Source-over blending, with coverage scaling the paint's alpha. Opaque red at coverage 0.5 over
   * opaque white has sa 0.5 and oa 1, so green and blue become 127.5, stored as 128, and red stays
   * 255.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Both layers are transparent here, and mix would divide by zero.
    if (oa <= 0) return;
    const mix = (s: number, d: number) => (s * sa + d * da * (1 - sa)) / oa;
    this.data[i] = Math.round(mix(r, this.data[i]));
    this.data[i + 1] = Math.round(mix(g, this.data[i + 1]));
    this.data[i + 2] = Math.round(mix(b, this.data[i + 2]));
    this.data[i + 3] = Math.round(oa * 255);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    // Left and top edges belong to the rectangle, right and bottom do not, so two rectangles that
    // share an edge never both claim a point on it.
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  // Caps the radius at half the shorter side: a 10 × 4 box with radius 8 uses 2 and becomes a
  // pill.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Nearest point of the inner rectangle that is inset by rr. Along straight sides one
      // difference is zero, so the distance test bites in the corners. For a 10 × 10 box at the
      // origin with radius 3, (1, 1) gives 4 + 4 = 8, within 9, but (0.5, 0.5) gives 12.5 and is
      // cut off.
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/**
 * r is the outer radius and the thickness grows inwards: r 20 with thickness 4 covers distances
 * between 16 and 20.
 */
export function ring(cx: number, cy: number, r: number, thickness: number): Shape {
  return minus(circle(cx, cy, r), circle(cx, cy, r - thickness));
}

/**
 * Even-odd rule: a point is inside when a ray to its right crosses an odd number of edges, so
 * areas a path covers twice become holes. The last point joins the first without being repeated.
 */
export function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let inside = false;
      for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
        const yi = ys[i];
        const yj = ys[j];
        // Just the edges with ends on different sides of py pass the first test, so horizontal
        // edges drop out before the division by yj - yi, and a vertex shared by two edges is not
        // counted twice.
        if (yi > py !== yj > py && px < ((xs[j] - xs[i]) * (py - yi)) / (yj - yi) + xs[i])
          inside = !inside;
      }
      return inside;
    },
  };
}

/** A thick line segment with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const r = width / 2;
  const dx = x1 - x0;
  const dy = y1 - y0;
  // A zero-length segment would divide by zero. With 1 instead, t is 0 and the line becomes a dot
  // of radius r.
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
    inside: (px, py) => {
      // Position of the nearest point along the segment. Clamping to 0..1 makes the round ends: on
      // a line from (0, 0) to (10, 0), the point (10.5, 0) gives 1.05, is held at 1 and is
      // measured from the end point.
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
    },
  };
}

/** Connected thick segments through the points. */
export function polyline(points: [number, number][], width: number): Shape {
  // slice(1) shifts the index by one, so points[i] is the point before p.
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width));
  return union(...parts);
}

/**
 * Overlaps count once, so a translucent polyline shows no darker joints. With no shapes the box
 * runs from Infinity to -Infinity and fill draws nothing.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    // The box check spares the costlier point test for parts that are far away.
    inside: (px, py) =>
      shapes.some(
        (s) =>
          px >= s.box[0] && px <= s.box[2] && py >= s.box[1] && py <= s.box[3] && s.inside(px, py),
      ),
  };
}

export function minus(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (px, py) => a.inside(px, py) && !b.inside(px, py) };
}

/**
 * The result lies within both boxes, so passing the shape with the smaller box as a makes fill
 * visit fewer pixels.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (px, py) => a.inside(px, py) && b.inside(px, py) };
}

/** Linear gradient between two points through evenly spaced colour stops. */
export function gradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Rgba[],
): (x: number, y: number) => Rgba {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Projects the point on the gradient axis and scales it to stop intervals; points beyond
    // either end keep the end colour. Needs at least two stops. With three stops, halfway is 0.5 ×
    // 2 = 1, exactly the middle stop.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2)) * (stops.length - 1);
    // At the far end t equals the last index. Stepping back one interval keeps stops[i + 1] valid
    // and makes f 1, which yields the last stop.
    const i = Math.min(Math.floor(t), stops.length - 2);
    const f = t - i;
    const a = stops[i];
    const b = stops[i + 1];
    return [0, 1, 2, 3].map((k) => Math.round(a[k] + (b[k] - a[k]) * f)) as Rgba;
  };
}
