/*
 * Checks the zoom arithmetic as plain functions, with no view or gesture library. States are
 * passed from start to update to release the way the gesture area does it, on a fixed 360 × 600
 * area with the default limits of 1 to 4.
 */
import { recentLog } from '../../../net/log';
import {
  _clampOffset,
  _handleHorizontalDragAcceptPolicy,
  _handleOnScaleEnd,
  _handleOnScaleStart,
  _handleOnScaleUpdate,
  _handleVerticalDragAcceptPolicy,
  flingMotion,
  flingPoint,
  initialZoom,
  type ZoomState,
} from '../zoomModel';

const AREA = { width: 360, height: 600 };

/**
 * The focal point is the same at start and update, so only the scale changes and the content point
 * below it should stay put unless the clamp intervenes.
 */
function pinch(from: ZoomState, focal: { dx: number; dy: number }, s: number) {
  return _handleOnScaleUpdate(_handleOnScaleStart(from, focal), focal, s, AREA);
}

describe('pinch', () => {
  it.each([
    [5, 4],
    [4, 4],
    [2.5, 2.5],
    [0.5, 1],
  ])('a pinch of %d ends at scale %d', (s, scale) => {
    expect(pinch(initialZoom(), { dx: 100, dy: 100 }, s).scale).toBe(scale);
  });

  it('below 1 snaps the content back to the corner', () => {
    // The offset is focal minus content point times scale: 200 - 200 × 2 = -200 and 300 - 300 × 2
    // = -300.
    const zoomed = pinch(initialZoom(), { dx: 200, dy: 300 }, 2);
    expect(zoomed.offset).toEqual({ dx: -200, dy: -300 });
    // 2 × 0.3 = 0.6 is raised to the minimum of 1, where the clamp leaves no room for any offset
    // but zero.
    const back = pinch(zoomed, { dx: 50, dy: 50 }, 0.3);
    expect(back.scale).toBe(1);
    expect(back.offset).toEqual({ dx: 0, dy: 0 });
  });

  it('keeps the content point under the fingers while they pinch and move', () => {
    const start = pinch(initialZoom(), { dx: 180, dy: 300 }, 2);
    const F = { dx: 150, dy: 280 };
    // The offset is (-180, -300) at scale 2, so the point under F is (330 / 2, 580 / 2) = (165,
    // 290).
    const begun = _handleOnScaleStart(start, F);
    const under = begun.normalizedOffset;
    // The scale becomes 2 × 1.25 = 2.5 and dx becomes 160 - 165 × 2.5 = -252.5. That is inside the
    // clamp; a clamped offset would break the equality checked below.
    const moved = _handleOnScaleUpdate(begun, { dx: 160, dy: 270 }, 1.25, AREA);
    expect(moved.scale).toBe(2.5);
    expect(moved.offset.dx + under.dx * moved.scale).toBeCloseTo(160);
    expect(moved.offset.dy + under.dy * moved.scale).toBeCloseTo(270);
  });
});

describe('clamp', () => {
  it.each([
    [
      { dx: -500, dy: -700 },
      { dx: -360, dy: -600 },
    ],
    [
      { dx: 50, dy: 20 },
      { dx: 0, dy: 0 },
    ],
    [
      { dx: -100, dy: -250 },
      { dx: -100, dy: -250 },
    ],
    [
      { dx: -360, dy: 0 },
      { dx: -360, dy: 0 },
    ],
  ])('at scale 2.0 on 360 × 600, %j → %j', (offset, expected) => {
    // At scale 2 the offset may run from -360 to 0 across and from -600 to 0 down.
    expect(_clampOffset(offset, 2, AREA)).toEqual(expected);
  });

  it('at scale 1 every offset is (0, 0)', () => {
    expect(_clampOffset({ dx: -30, dy: 40 }, 1, AREA)).toEqual({ dx: 0, dy: 0 });
  });
});

describe('fling', () => {
  const zoomed: ZoomState = { ...initialZoom(), scale: 2, offset: { dx: -100, dy: -100 } };

  // NaN is refused too, because the check is a negated `>=`, which is true for NaN.
  it.each([[799], [0], [NaN]])('a release at %d px/s does not fling', (v) => {
    expect(_handleOnScaleEnd(zoomed, { dx: v, dy: 0 }, AREA)).toBeNull();
  });

  it('a release at 800 px/s flings by the shorter side, in its direction, clamped', () => {
    // The throw is 360, the shorter side: -100 - 360 = -460, held at -360. The animation's start
    // velocity is 800 / 1000.
    expect(_handleOnScaleEnd(zoomed, { dx: -800, dy: 0 }, AREA)).toEqual({
      from: { dx: -100, dy: -100 },
      to: { dx: -360, dy: -100 },
      velocity: 0.8,
    });
    expect(_handleOnScaleEnd(zoomed, { dx: 0, dy: 800 }, AREA)?.to).toEqual({ dx: -100, dy: 0 });
    // The speed is hypot(600, 800) = 1000, so the direction is (-0.6, -0.8). The vertical part is
    // also scaled by 360, not by the height of 600.
    const diagonal = _handleOnScaleEnd(zoomed, { dx: -600, dy: -800 }, AREA)!;
    expect(diagonal.velocity).toBe(1);
    expect(diagonal.to.dx).toBeCloseTo(-100 - 0.6 * 360);
    expect(diagonal.to.dy).toBeCloseTo(-100 - 0.8 * 360);
    expect(recentLog()).toContain('magnitude: 1000');
  });

  it('moves on a critically damped spring from 0 to exactly 1, never past it', () => {
    const motion = flingMotion(0.8);
    expect(motion.value(0)).toBe(0);
    expect(motion.velocity(0)).toBeCloseTo(0.8);
    let previous = 0;
    let end = 0;
    // Steps of 10 ms check that the value does not fall back or exceed 1. The bound of 2 seconds
    // ends the loop even if the motion does not finish; `end` then stays 0 and fails below.
    for (let t = 0.01; t < 2; t += 0.01) {
      const v = motion.value(t);
      expect(v).toBeGreaterThanOrEqual(previous);
      expect(v).toBeLessThanOrEqual(1);
      previous = v;
      if (motion.isDone(t)) {
        end = t;
        break;
      }
    }
    expect(end).toBeGreaterThan(0.2);
    expect(end).toBeLessThan(1);
    expect(motion.value(end)).toBe(1);
    const fling = { from: { dx: 0, dy: 0 }, to: { dx: -100, dy: -50 }, velocity: 0.8 };
    expect(flingPoint(fling, 0.5)).toEqual({ dx: -50, dy: -25 });
  });
});

describe('drag accept policy', () => {
  it.each([
    [1.0, false],
    [1.0000001, true],
    [1.5, true],
    [4, true],
  ])('at scale %d the drags are claimed: %s', (scale, claimed) => {
    // Both recognizers start with the opposite of the expected answer, so a policy that wrote
    // nothing would fail. The 1.0000001 case pins the comparison as strictly greater than 1.
    const h = { alwaysAccept: !claimed };
    const v = { alwaysAccept: !claimed };
    _handleHorizontalDragAcceptPolicy(h, scale);
    _handleVerticalDragAcceptPolicy(v, scale);
    expect([h.alwaysAccept, v.alwaysAccept]).toEqual([claimed, claimed]);
  });
});
