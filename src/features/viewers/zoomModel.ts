// The pinch, pan and fling arithmetic of the zoomable viewers, free of any view. Content is
// drawn translated by `offset` and then scaled by `scale` about the top-left corner of the
// gesture area: a content point p appears at offset + scale × p.

import { log } from '../../net/log';

export interface Point {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  min: number;
  max: number;
}

export const ZOOM_LIMITS: ZoomLimits = { min: 1, max: 4 };

export interface ZoomState {
  offset: Point;
  scale: number;
  /** `scale` when the current pinch began. */
  previousScale: number;
  /** The content point under the fingers when the pinch began, in unscaled coordinates. */
  normalizedOffset: Point;
}

export function initialZoom(): ZoomState {
  return {
    offset: { dx: 0, dy: 0 },
    scale: 1,
    previousScale: 1,
    normalizedOffset: { dx: 0, dy: 0 },
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Keeps the content covering the area: zoomed in, its edges may move only as far as the
 * area's edges. At scale 1 every offset becomes (0, 0). (Below 1, as the image preview
 * allows, the smaller content stays inside the area.)
 */
export function _clampOffset(offset: Point, scale: number, size: Size): Point {
  const spanX = size.width * (1 - scale);
  const spanY = size.height * (1 - scale);
  // `+ 0` turns the -0 that a clamp at a 0 bound can give into 0.
  return {
    dx: clamp(offset.dx, Math.min(spanX, 0), Math.max(spanX, 0)) + 0,
    dy: clamp(offset.dy, Math.min(spanY, 0), Math.max(spanY, 0)) + 0,
  };
}

/** A pinch begins with the fingers' focal point at `focal` (area coordinates). */
export function _handleOnScaleStart(state: ZoomState, focal: Point): ZoomState {
  return {
    ...state,
    previousScale: state.scale,
    normalizedOffset: {
      dx: (focal.dx - state.offset.dx) / state.scale,
      dy: (focal.dy - state.offset.dy) / state.scale,
    },
  };
}

/**
 * The pinch moved: `gestureScale` is the spread of the fingers against their spread at the
 * start. The content point that was under the fingers stays under them.
 */
export function _handleOnScaleUpdate(
  state: ZoomState,
  focal: Point,
  gestureScale: number,
  size: Size,
  limits: ZoomLimits = ZOOM_LIMITS,
): ZoomState {
  const scale = clamp(state.previousScale * gestureScale, limits.min, limits.max);
  const offset = _clampOffset(
    {
      dx: focal.dx - state.normalizedOffset.dx * scale,
      dy: focal.dy - state.normalizedOffset.dy * scale,
    },
    scale,
    size,
  );
  return { ...state, scale, offset };
}

/** Slower releases than this (pixels per second) do not fling. */
export const FLING_MIN_VELOCITY = 800;

export interface Fling {
  from: Point;
  to: Point;
  /** Start velocity of the 0 → 1 animation value, per second. */
  velocity: number;
}

/**
 * The fingers left at `velocity` (pixels per second): a fast release throws the content by
 * the area's shorter side in the release direction, within the clamp; a slow one stops.
 */
export function _handleOnScaleEnd(state: ZoomState, velocity: Point, size: Size): Fling | null {
  const magnitude = Math.hypot(velocity.dx, velocity.dy);
  log('magnitude: ', magnitude);
  if (!(magnitude >= FLING_MIN_VELOCITY)) return null;
  const shortest = Math.min(size.width, size.height);
  const direction = { dx: velocity.dx / magnitude, dy: velocity.dy / magnitude };
  const to = _clampOffset(
    {
      dx: state.offset.dx + direction.dx * shortest,
      dy: state.offset.dy + direction.dy * shortest,
    },
    state.scale,
    size,
  );
  return { from: state.offset, to, velocity: magnitude / 1000 };
}

// ---------------------------------------------------------------- the fling spring

export interface Spring {
  mass: number;
  stiffness: number;
  dampingRatio: number;
}

/** The standard fling spring: mass 1, critically damped. */
export const FLING_SPRING: Spring = { mass: 1, stiffness: 500, dampingRatio: 1 };

// The value aims a little past 1 so that it reaches 1 in finite time; it is held in [0, 1].
const TOLERANCE = 0.001;

export interface FlingMotion {
  /** The animation value at `t` seconds, within [0, 1]. */
  value(t: number): number;
  velocity(t: number): number;
  isDone(t: number): boolean;
}

/** An animation value flung from 0 towards 1 with `velocity`, on a critically damped spring. */
export function flingMotion(velocity: number, spring: Spring = FLING_SPRING): FlingMotion {
  const target = 1 + TOLERANCE;
  const omega = Math.sqrt(spring.stiffness / spring.mass);
  const c1 = -target; // start (0) minus target
  const c2 = velocity + omega * c1;
  const raw = (t: number) => target + (c1 + c2 * t) * Math.exp(-omega * t);
  const rate = (t: number) => (c2 - omega * (c1 + c2 * t)) * Math.exp(-omega * t);
  return {
    value: (t) => clamp(raw(t), 0, 1),
    velocity: rate,
    isDone: (t) =>
      raw(t) >= 1 || (Math.abs(raw(t) - target) < TOLERANCE && Math.abs(rate(t)) < TOLERANCE),
  };
}

/** Where the fling has carried the content when the animation value is `value`. */
export function flingPoint(fling: Fling, value: number): Point {
  return {
    dx: fling.from.dx + (fling.to.dx - fling.from.dx) * value,
    dy: fling.from.dy + (fling.to.dy - fling.from.dy) * value,
  };
}

// ---------------------------------------------------------------- drag arena policy

export interface DragRecognizer {
  alwaysAccept: boolean;
}

/**
 * The drags are claimed only when zoomed in: at scale 1 they are given up and the page list
 * underneath scrolls; zoomed in they win and pan the content.
 */
export function _handleHorizontalDragAcceptPolicy(recognizer: DragRecognizer, scale: number): void {
  recognizer.alwaysAccept = scale > 1.0;
}

export function _handleVerticalDragAcceptPolicy(recognizer: DragRecognizer, scale: number): void {
  recognizer.alwaysAccept = scale > 1.0;
}
