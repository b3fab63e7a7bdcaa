import { readSettings, type Settings } from './settings';

// Each variable is named in full so that Expo inlines it into the bundle at build time.
export const config: Settings = readSettings({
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
});

export type { Settings } from './settings';
