import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is loaded when it is first opened. The heavy screens (the wizard, the
 * viewers, the real-name check, the scanner) stay out of the start-up bundle this way; the
 * pushed-screen frame shows the loading placeholder meanwhile.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  })) as unknown as M[K];
}
