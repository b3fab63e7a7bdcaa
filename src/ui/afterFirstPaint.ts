/**
 * Runs `work` once the current screen has been painted and the main thread is free, so
 * work the resident cannot see yet never holds up what they can. Returns a cancel function.
 */
export function afterFirstPaint(work: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  frame = requestAnimationFrame(() => {
    frame = undefined;
    // A frame callback runs before the paint; a task queued from it runs after.
    timer = setTimeout(() => {
      timer = undefined;
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => work(), { timeout: 1000 });
      } else {
        work();
      }
    }, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/**
 * Runs `work` right after the next paint (not waiting for the page to be idle), so what it
 * makes the browser work out (a focus move lays the page out) is not part of the frame that
 * answers a tap. Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    // A frame callback runs before the paint; a task queued from it runs after.
    timer = setTimeout(() => {
      timer = undefined;
      work();
    }, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
