import { STORE_BUILD_FLAG_ENV, storeBuildFlag } from '../config/storeBuild';

// The variables that make a build what it is; nothing else of the test's own environment
// reaches the modules built here.
const BUILD_VARIABLE = /^(EXPO_PUBLIC_|STORE_BUILD$|EAS_BUILD_PROFILE$|APP_VARIANT$)/;

/**
 * Loads modules as a bundle of a build made with `env` has them: only its settings
 * variables, and the store flag that app.config.ts hands the bundler, decided by the same
 * rule. `load` requires the modules inside; they are fresh copies, apart from those the test
 * itself imported.
 */
export function builtWith<T>(env: Record<string, string>, load: () => T): T {
  const saved = Object.entries(process.env).filter(([k]) => BUILD_VARIABLE.test(k));
  const replace = (values: [string, string | undefined][]) => {
    for (const k of Object.keys(process.env)) if (BUILD_VARIABLE.test(k)) delete process.env[k];
    for (const [k, v] of values) if (v !== undefined) process.env[k] = v;
  };
  replace([...Object.entries(env), [STORE_BUILD_FLAG_ENV, storeBuildFlag(env)]]);
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    replace(saved);
  }
}
