import { readSettings, type Settings } from './settings';

// Each variable is named in full so that Expo inlines it into the bundle at build time.
export const config: Settings = readSettings(
  {
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
    apiHostHttp: process.env.EXPO_PUBLIC_API_HOST_HTTP,
    fileServerHost: process.env.EXPO_PUBLIC_FILE_SERVER_HOST,
    portalHost: process.env.EXPO_PUBLIC_PORTAL_HOST,
    identityPortalHost: process.env.EXPO_PUBLIC_IDENTITY_PORTAL_HOST,
    identityPortalHostHttp: process.env.EXPO_PUBLIC_IDENTITY_PORTAL_HOST_HTTP,
    trustedPageHosts: process.env.EXPO_PUBLIC_TRUSTED_PAGE_HOSTS,
    newsKey: process.env.EXPO_PUBLIC_NEWS_KEY,
    blockedVideoPrefix: process.env.EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX,
    httpClientName: process.env.EXPO_PUBLIC_HTTP_CLIENT_NAME,
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  },
  // Set by app.config.ts for the bundler, from the same rule that refuses a store build
  // without the county's https hosts.
  { storeBuild: process.env.EXPO_PUBLIC_STORE_BUILD === '1' },
);

export type { Settings } from './settings';
