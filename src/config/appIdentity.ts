// Who the installed app is: its package name, bundle id and the name under its icon. Kept
// free of imports so that app.config.ts and the link-file script (run by Node at build time)
// read the same values as the app.

/** The store build's package name (Android) and bundle id (iOS): fixed once it is listed. */
export const STORE_APP_ID = 'cn.gov.lanchuan.zhengwu';
export const STORE_APP_NAME = '岚川政务';

/**
 * The builds that are not for the stores carry another id and a name that says what they
 * are, so that a tester's or a developer's build can be installed beside the store one and
 * can never be uploaded in its place.
 */
export const APP_VARIANTS = {
  production: { idSuffix: '', name: STORE_APP_NAME },
  preview: { idSuffix: '.preview', name: `${STORE_APP_NAME}（测试）` },
  development: { idSuffix: '.dev', name: `${STORE_APP_NAME}（开发）` },
} as const;

export type AppVariant = keyof typeof APP_VARIANTS;

/** The build-time variable that names the variant of a build that is not for the stores. */
export const APP_VARIANT_ENV = 'APP_VARIANT';

export interface AppIdentity {
  variant: AppVariant;
  /** Android package name and iOS bundle id. */
  appId: string;
  name: string;
}

export function appIdentity(variant: AppVariant): AppIdentity {
  const v = APP_VARIANTS[variant];
  return { variant, appId: `${STORE_APP_ID}${v.idSuffix}`, name: v.name };
}

/**
 * The build number (Android version code, iOS build number) of a build made by hand, from
 * BUILD_NUMBER; null when not given (EAS counts them for its builds). A store refuses an
 * upload whose number is not above the last one's.
 */
export function readBuildNumber(value: string | undefined): number | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 2100000000)
    throw new Error(`BUILD_NUMBER: "${text}" is not a whole number from 1 to 2100000000`);
  return n;
}
