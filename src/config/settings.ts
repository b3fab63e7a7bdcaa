// The county-side hosts and the other values the app is configured with. Imports only what
// is itself free of imports, so that app.config.ts (run by Node at build time) can use the
// same rules.
import { STORE_APP_ID } from './appIdentity.ts';

export interface Settings {
  /** Base of the API server's https calls, pages and pictures. */
  apiHost: string;
  /** The same API server over plain http, for the few calls the county serves only so. */
  apiHostHttp: string;
  fileServerHost: string;
  portalHost: string;
  /** Identity portal over https (registration). */
  identityPortalHost: string;
  /** Identity portal over plain http (password recovery). */
  identityPortalHostHttp: string;
  /** Hosts besides the API server whose pages may receive the resident's identity. */
  trustedPageHosts: string[];
  newsKey: string;
  blockedVideoPrefix: string;
  httpClientName: string;
  /** Built for the app stores: every host is https, and updates come from the stores. */
  storeBuild: boolean;
  /** The app's page in Apple's App Store, opened by "立即更新" in a store build on iOS. */
  appStoreUrl: string;
  /** The app's page in the Android stores (a market address or the county's store page). */
  androidStoreUrl: string;
}

export type SettingsEnv = Partial<Record<keyof typeof ENV_NAMES, string | undefined>>;

/** The build-time variable that carries each setting. */
export const ENV_NAMES = {
  apiHost: 'EXPO_PUBLIC_API_HOST',
  apiHostHttp: 'EXPO_PUBLIC_API_HOST_HTTP',
  fileServerHost: 'EXPO_PUBLIC_FILE_SERVER_HOST',
  portalHost: 'EXPO_PUBLIC_PORTAL_HOST',
  identityPortalHost: 'EXPO_PUBLIC_IDENTITY_PORTAL_HOST',
  identityPortalHostHttp: 'EXPO_PUBLIC_IDENTITY_PORTAL_HOST_HTTP',
  trustedPageHosts: 'EXPO_PUBLIC_TRUSTED_PAGE_HOSTS',
  newsKey: 'EXPO_PUBLIC_NEWS_KEY',
  blockedVideoPrefix: 'EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX',
  httpClientName: 'EXPO_PUBLIC_HTTP_CLIENT_NAME',
  appStoreUrl: 'EXPO_PUBLIC_APP_STORE_URL',
  androidStoreUrl: 'EXPO_PUBLIC_ANDROID_STORE_URL',
} as const;

/** Defaults point at the bundled simulator (`npm run simulator`). */
export const SIMULATOR_DEFAULTS = {
  apiHost: 'http://localhost:7410',
  fileServerHost: 'http://localhost:7411',
  portalHost: 'http://localhost:7412',
  identityPortalHost: 'http://localhost:7413',
  newsKey: '12',
  blockedVideoPrefix: 'https://www.youtube.com/',
  httpClientName: 'lcgwapp',
  // Whatever store the phone has (华为, 小米, OPPO, vivo, 应用宝 ...) opens its page of the app.
  androidStoreUrl: `market://details?id=${STORE_APP_ID}`,
} as const;

export class SettingsError extends Error {
  readonly problems: string[];
  constructor(problems: string[]) {
    super(`Invalid settings:\n${problems.join('\n')}`);
    this.problems = problems;
    this.name = 'SettingsError';
  }
}

function blank(value: string | undefined): boolean {
  return value === undefined || value.trim() === '';
}

/** A base address: absolute http(s), no query or fragment, no trailing slash. */
function readBase(
  name: string,
  value: string | undefined,
  fallback: string,
  problems: string[],
): string {
  const text = blank(value) ? fallback : value!.trim();
  const match = /^(https?):\/\/([^/?#\s]+)(\/[^?#\s]*)?$/i.exec(text);
  if (!match) {
    problems.push(`${name}: "${text}" is not an absolute http(s) base address`);
    return fallback;
  }
  return text.replace(/\/+$/, '');
}

/** The same base address with the scheme replaced by plain http. */
export function withHttp(base: string): string {
  return base.replace(/^https:/i, 'http:');
}

/** A store's page of the app: https, or a store app's own scheme; '' when not set. */
function readStorePage(name: string, value: string | undefined, problems: string[]): string {
  const text = value?.trim() ?? '';
  if (
    text !== '' &&
    !/^(https:\/\/[^/?#\s]+|market:\/\/details\?id=|itms-apps:\/\/)\S*$/i.test(text)
  )
    problems.push(`${name}: "${text}" is not an https, market:// or itms-apps:// address`);
  return text;
}

export interface BuildKind {
  /** A build for the app stores (see storeBuild.ts). */
  storeBuild?: boolean;
}

export function readSettings(env: SettingsEnv, { storeBuild = false }: BuildKind = {}): Settings {
  const problems: string[] = [];
  // A store build speaks only https: where the county serves a call over plain http, the
  // store build sends it to the https base of the same host.
  const plainVariant = storeBuild ? (base: string) => base : withHttp;
  const d = SIMULATOR_DEFAULTS;
  const apiHost = readBase(ENV_NAMES.apiHost, env.apiHost, d.apiHost, problems);
  const identityPortalHost = readBase(
    ENV_NAMES.identityPortalHost,
    env.identityPortalHost,
    d.identityPortalHost,
    problems,
  );
  const trustedPageHosts = blank(env.trustedPageHosts)
    ? []
    : env
        .trustedPageHosts!.split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .map((s) => readBase(ENV_NAMES.trustedPageHosts, s, s, problems));
  const newsKey = blank(env.newsKey) ? d.newsKey : env.newsKey!.trim();
  if (!/^\d{2}$/.test(newsKey)) {
    problems.push(`${ENV_NAMES.newsKey}: "${newsKey}" is not a two-digit key`);
  }
  const httpClientName = blank(env.httpClientName) ? d.httpClientName : env.httpClientName!.trim();
  if (/[\r\n]/.test(httpClientName)) {
    problems.push(`${ENV_NAMES.httpClientName}: must be one line`);
  }
  const settings: Settings = {
    apiHost,
    apiHostHttp: readBase(ENV_NAMES.apiHostHttp, env.apiHostHttp, plainVariant(apiHost), problems),
    fileServerHost: readBase(
      ENV_NAMES.fileServerHost,
      env.fileServerHost,
      d.fileServerHost,
      problems,
    ),
    portalHost: readBase(ENV_NAMES.portalHost, env.portalHost, d.portalHost, problems),
    identityPortalHost,
    identityPortalHostHttp: readBase(
      ENV_NAMES.identityPortalHostHttp,
      env.identityPortalHostHttp,
      plainVariant(identityPortalHost),
      problems,
    ),
    trustedPageHosts,
    newsKey,
    blockedVideoPrefix: blank(env.blockedVideoPrefix)
      ? d.blockedVideoPrefix
      : env.blockedVideoPrefix!.trim(),
    httpClientName,
    storeBuild,
    appStoreUrl: readStorePage(ENV_NAMES.appStoreUrl, env.appStoreUrl, problems),
    androidStoreUrl:
      readStorePage(ENV_NAMES.androidStoreUrl, env.androidStoreUrl, problems) || d.androidStoreUrl,
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

/**
 * Host names that the app reaches over plain http: the devices' cleartext exceptions are
 * limited to these instead of allowing cleartext everywhere.
 */
export function cleartextHostNames(settings: Settings): string[] {
  const bases = [
    settings.apiHost,
    settings.apiHostHttp,
    settings.fileServerHost,
    settings.portalHost,
    settings.identityPortalHost,
    settings.identityPortalHostHttp,
    ...settings.trustedPageHosts,
  ];
  const names = bases
    .filter((b) => /^http:/i.test(b))
    .map((b) =>
      b
        .replace(/^http:\/\//i, '')
        .replace(/[/:].*$/, '')
        .toLowerCase(),
    );
  return [...new Set(names)];
}
