export interface Size {
  width: number;
  height: number;
}
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface Slice {
  source: Rect;
  dest: Rect;
}

/**
 * Cuts a picture into nine slices around its centre rectangle and places them on a target:
 * the corners keep their shape at `pixelsPerPoint`, the edges stretch along one axis and
 * the centre in both. Borders wider than the target shrink in proportion so they never
 * overlap. Slices that come out empty are left out.
 */
export function nineSlices(
  picture: Size,
  centre: Rect,
  target: Size,
  pixelsPerPoint: number,
): Slice[] {
  const sx = [0, centre.x, centre.x + centre.width, picture.width];
  const sy = [0, centre.y, centre.y + centre.height, picture.height];
  const dx = edges(sx, target.width, pixelsPerPoint);
  const dy = edges(sy, target.height, pixelsPerPoint);
  const slices: Slice[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const source = span(sx, sy, col, row);
      const dest = span(dx, dy, col, row);
      if (source.width > 0 && source.height > 0 && dest.width > 0 && dest.height > 0) {
        slices.push({ source, dest });
      }
    }
  }
  return slices;
}

function edges(cuts: number[], length: number, pixelsPerPoint: number): number[] {
  const start = cuts[1] / pixelsPerPoint;
  const end = (cuts[3] - cuts[2]) / pixelsPerPoint;
  const shrink = start + end > length ? length / (start + end) : 1;
  return [0, start * shrink, length - end * shrink, length];
}

function span(xs: number[], ys: number[], col: number, row: number): Rect {
  return { x: xs[col], y: ys[row], width: xs[col + 1] - xs[col], height: ys[row + 1] - ys[row] };
}
