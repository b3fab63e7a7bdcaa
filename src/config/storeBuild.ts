// What a build for the app stores must be configured with. Read by app.config.ts, so a store
// build that would ship pointing at the simulator, at a development machine or at a host
// that speaks plain http fails while it is being configured instead of reaching residents.
import { APP_VARIANT_ENV, APP_VARIANTS, type AppVariant } from './appIdentity.ts';
import { ENV_NAMES } from './settings.ts';

/** The build-time variable that names the privacy policy shown at the first start. */
export const PRIVACY_POLICY_ENV = 'EXPO_PUBLIC_PRIVACY_POLICY_URL';
/** The county's page where a resident deletes the account. */
export const ACCOUNT_DELETION_ENV = 'EXPO_PUBLIC_ACCOUNT_DELETION_URL';
/**
 * How the app's code learns that it is built for the stores: app.config.ts, which decides
 * it, sets this for the bundler it runs in, so the bundle and the native configuration can
 * never disagree. Not a setting of its own.
 */
export const STORE_BUILD_FLAG_ENV = 'EXPO_PUBLIC_STORE_BUILD';

type Env = Record<string, string | undefined>;

/**
 * A store build: one of EAS's production profiles, or STORE_BUILD=1 for a release made by
 * hand (`npx expo prebuild` and the platform tools).
 */
export function isStoreBuild(env: Env): boolean {
  const profile = env.EAS_BUILD_PROFILE ?? '';
  return profile === 'production' || profile.startsWith('production-') || env.STORE_BUILD === '1';
}

/**
 * What app.config.ts hands the bundler it runs in, from the same rule as the refusal: the
 * flag's value for a store build, none for any other.
 */
export function storeBuildFlag(env: Env): '1' | undefined {
  return isStoreBuild(env) ? '1' : undefined;
}

/**
 * The variant a build is: a store build is always the store's; any other build is the
 * development one unless APP_VARIANT names the testers' (preview). Throws on a variant that
 * does not fit the build, so that no test build can carry the store's id.
 */
export function buildVariant(env: Env): AppVariant {
  const asked = env[APP_VARIANT_ENV]?.trim() ?? '';
  if (isStoreBuild(env)) {
    if (asked !== '' && asked !== 'production')
      throw new Error(`${APP_VARIANT_ENV}=${asked} cannot be a store build`);
    return 'production';
  }
  if (asked === '') return 'development';
  if (asked === 'production')
    throw new Error(`${APP_VARIANT_ENV}=production is for store builds only (STORE_BUILD=1)`);
  if (!(asked in APP_VARIANTS))
    throw new Error(`${APP_VARIANT_ENV}=${asked} is none of development, preview`);
  return asked as AppVariant;
}

// Names that never leave a local network or are reserved for tests and documentation.
const LOCAL_SUFFIXES = ['.localhost', '.local', '.lan', '.internal', '.home.arpa', '.test'];
const RESERVED_SUFFIXES = ['.example', '.invalid'];
const RESERVED_NAMES = ['example.com', 'example.net', 'example.org'];

function ipv4(host: string): number[] | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? parts : null;
}

/**
 * Whether a name carries an address inside it, as the wildcard DNS services that answer
 * "127.0.0.1.nip.io" or "10-0-0-1.sslip.io" with that address do: such a name is wherever
 * its digits say, never a county's own host.
 */
function embedsAddress(host: string): boolean {
  const labels = host.split('.');
  for (let i = 0; i + 4 <= labels.length; i++) {
    if (ipv4(labels.slice(i, i + 4).join('.'))) return true;
  }
  return labels.some((label) =>
    [...label.matchAll(/(?:^|-)(\d{1,3}-\d{1,3}-\d{1,3}-\d{1,3})(?=-|$)/g)].some(
      (m) => ipv4(m[1].replaceAll('-', '.')) !== null,
    ),
  );
}

/** Why an IPv4 address cannot be a county host, or null. */
function ipv4Reason([a, b, c]: number[]): string | null {
  if (a === 127 || a === 0) return 'is the device itself';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168))
    return 'is a private network address';
  if (a === 169 && b === 254) return 'is a link-local address';
  if (a === 100 && b >= 64 && b <= 127) return 'is a carrier-internal address';
  // Documentation (192.0.2.0/24, 198.51.100.0/24, 203.0.113.0/24) and benchmarking
  // (198.18.0.0/15) ranges: no county host is ever there.
  if (
    (a === 192 && b === 0 && c === 2) ||
    (a === 198 && b === 51 && c === 100) ||
    (a === 203 && b === 0 && c === 113) ||
    (a === 198 && (b === 18 || b === 19))
  )
    return 'is a reserved address';
  return null;
}

/**
 * Why a base address cannot be shipped to residents (it names the device itself, a private
 * network such as the computer that runs the simulator, or a reserved name or range), or null.
 */
export function localAddressReason(base: string): string | null {
  // Read by the WHATWG parser, as the app's address rules and the phone's web engine read it,
  // so "http://2130706433" is 127.0.0.1 here too. (Node loads this file for app.config.ts
  // outside the app's module graph, hence the parser itself rather than net/address.)
  let url: URL;
  try {
    url = new URL(base.trim());
  } catch {
    return 'is not an absolute http(s) address';
  }
  if (!/^https?:$/.test(url.protocol) || url.username !== '' || url.password !== '')
    return 'is not an absolute http(s) address';
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === '') return 'has no host';
  if (host.startsWith('[')) {
    const v6 = host.slice(1, -1);
    if (v6 === '::1' || v6 === '::') return 'is the device itself';
    if (/^f[cd]/.test(v6) || /^fe[89ab]/.test(v6)) return 'is a private network address';
    if (/^2001:db8(:|$)/.test(v6)) return 'is a reserved address';
    // An IPv4 address written as IPv6 ("::ffff:c0a8:1" is 192.168.0.1).
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(v6);
    if (!mapped) return null;
    const [hi, lo] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return localAddressReason(`http://${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  const v4 = ipv4(host);
  if (v4) return ipv4Reason(v4);
  if (host === 'localhost') return 'is the device itself';
  if (!host.includes('.')) return 'is a name of the local network';
  if (LOCAL_SUFFIXES.some((s) => host.endsWith(s))) return 'is a name of the local network';
  if (
    RESERVED_SUFFIXES.some((s) => host.endsWith(s)) ||
    RESERVED_NAMES.some((n) => host === n || host.endsWith(`.${n}`))
  )
    return 'is a reserved name';
  if (embedsAddress(host)) return 'embeds an IP address';
  return null;
}

const REQUIRED = [
  ENV_NAMES.apiHost,
  ENV_NAMES.fileServerHost,
  ENV_NAMES.portalHost,
  ENV_NAMES.identityPortalHost,
  PRIVACY_POLICY_ENV,
  ACCOUNT_DELETION_ENV,
];
const OPTIONAL = [ENV_NAMES.apiHostHttp, ENV_NAMES.identityPortalHostHttp];
// The stores' own pages: an App Store address, or an Android market address that whatever
// store the phone has opens (market://details?id=…).
const STORE_PAGES = [ENV_NAMES.appStoreUrl, ENV_NAMES.androidStoreUrl];

/**
 * What keeps this configuration from being a store build; empty when nothing does. A store
 * build speaks only https: every host, page and policy it names must be https, whatever the
 * county's development hosts serve over plain http.
 */
export function storeBuildProblems(env: Env): string[] {
  const problems: string[] = [];
  const value = (name: string) => env[name]?.trim() ?? '';
  const check = (name: string, base: string) => {
    const reason = localAddressReason(base);
    if (reason) problems.push(`${name} (${base}) ${reason}`);
    else if (!/^https:\/\//i.test(base)) problems.push(`${name} (${base}) is not https`);
  };
  for (const name of REQUIRED) {
    if (value(name) === '') problems.push(`${name} is not set`);
    else check(name, value(name));
  }
  for (const name of OPTIONAL) if (value(name) !== '') check(name, value(name));
  for (const base of value(ENV_NAMES.trustedPageHosts).split(',')) {
    if (base.trim() !== '') check(ENV_NAMES.trustedPageHosts, base.trim());
  }
  for (const name of STORE_PAGES) {
    const page = value(name);
    if (page !== '' && !/^(market|itms-apps):/i.test(page)) check(name, page);
  }
  try {
    buildVariant({ ...env, STORE_BUILD: '1' });
  } catch (error) {
    problems.push((error as Error).message);
  }
  return problems;
}

/** The one line a refused store build prints. */
export function storeBuildRefusal(problems: string[]): string {
  return `Store build refused: ${problems.join('; ')}.`;
}
