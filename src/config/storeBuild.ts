// What a build for the app stores must be configured with. Read by app.config.ts, so a store
// build that would ship pointing at the simulator, or at a development machine, fails while
// it is being configured instead of reaching residents.
import { ENV_NAMES } from './settings.ts';

/** The build-time variable that names the privacy policy shown at the first start. */
export const PRIVACY_POLICY_ENV = 'EXPO_PUBLIC_PRIVACY_POLICY_URL';
/** The build-time variable that names the county's account-deletion page ("注销账号"). */
export const ACCOUNT_DELETION_ENV = 'EXPO_PUBLIC_ACCOUNT_DELETION_URL';

type Env = Record<string, string | undefined>;

/**
 * A store build: EAS's production profile, or STORE_BUILD=1 for a release made by hand
 * (`npx expo prebuild` and the platform tools).
 */
export function isStoreBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.STORE_BUILD === '1';
}

// Names that never leave a local network or are reserved for tests and documentation.
const LOCAL_SUFFIXES = ['.localhost', '.local', '.lan', '.internal', '.home.arpa', '.test'];
const RESERVED_SUFFIXES = ['.example', '.invalid'];

function ipv4(host: string): number[] | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? parts : null;
}

/**
 * Why a base address cannot be shipped to residents (it names the device itself, a private
 * network such as the computer that runs the simulator, or a reserved name), or null.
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
    // An IPv4 address written as IPv6 ("::ffff:c0a8:1" is 192.168.0.1).
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(v6);
    if (!mapped) return null;
    const [hi, lo] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return localAddressReason(`http://${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4;
    if (a === 127 || a === 0) return 'is the device itself';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168))
      return 'is a private network address';
    if (a === 169 && b === 254) return 'is a link-local address';
    if (a === 100 && b >= 64 && b <= 127) return 'is a carrier-internal address';
    return null;
  }
  if (host === 'localhost') return 'is the device itself';
  if (!host.includes('.')) return 'is a name of the local network';
  if (LOCAL_SUFFIXES.some((s) => host.endsWith(s))) return 'is a name of the local network';
  if (RESERVED_SUFFIXES.some((s) => host.endsWith(s))) return 'is a reserved name';
  return null;
}

const REQUIRED_HOSTS = [
  ENV_NAMES.apiHost,
  ENV_NAMES.fileServerHost,
  ENV_NAMES.portalHost,
  ENV_NAMES.identityPortalHost,
];
const OPTIONAL_HOSTS = [ENV_NAMES.apiHostHttp, ENV_NAMES.identityPortalHostHttp];
// The resident's token and password travel to these; the county serves them over https.
const HTTPS_ONLY = new Set<string>([ENV_NAMES.apiHost, ENV_NAMES.identityPortalHost]);

/** What keeps this configuration from being a store build; empty when nothing does. */
export function storeBuildProblems(env: Env): string[] {
  const problems: string[] = [];
  const value = (name: string) => env[name]?.trim() ?? '';
  const check = (name: string, base: string, httpsOnly: boolean) => {
    const reason = localAddressReason(base);
    if (reason) problems.push(`${name} (${base}) ${reason}`);
    else if (httpsOnly && !/^https:\/\//i.test(base))
      problems.push(`${name} (${base}) is not https`);
  };
  for (const name of REQUIRED_HOSTS) {
    if (value(name) === '') problems.push(`${name} is not set`);
    else check(name, value(name), HTTPS_ONLY.has(name));
  }
  for (const name of OPTIONAL_HOSTS) if (value(name) !== '') check(name, value(name), false);
  for (const base of value(ENV_NAMES.trustedPageHosts).split(',')) {
    if (base.trim() !== '') check(ENV_NAMES.trustedPageHosts, base.trim(), false);
  }
  // The stores require both pages: the policy, and a way to delete the account in the app.
  for (const name of [PRIVACY_POLICY_ENV, ACCOUNT_DELETION_ENV]) {
    if (value(name) === '') problems.push(`${name} is not set`);
    else check(name, value(name), true);
  }
  return problems;
}

/** The one line a refused store build prints. */
export function storeBuildRefusal(problems: string[]): string {
  return `Store build refused: ${problems.join('; ')}.`;
}
