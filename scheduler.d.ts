// React's task scheduler (the package ships no types): only what the entry uses.
declare module 'scheduler' {
  /** Sets how long React works before it yields to the browser: 1000 / fps milliseconds. */
  export function unstable_forceFrameRate(fps: number): void;
}
