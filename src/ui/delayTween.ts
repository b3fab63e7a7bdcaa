/**
 * The folding-square fade: for an animation value t in [0, 1] and a delay d (a fraction of
 * the cycle), begin + (end − begin) × (sin((t − d) × 2π) + 1) / 2.
 */
export function DelayTween(t: number, delay: number, begin = 0, end = 1): number {
  return begin + ((end - begin) * (Math.sin((t - delay) * 2 * Math.PI) + 1)) / 2;
}

/** Sample points for driving DelayTween with one linear animation value. */
export function delayTweenSamples(
  delay: number,
  steps = 24,
): { input: number[]; output: number[] } {
  const input = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return { input, output: input.map((t) => DelayTween(t, delay)) };
}
