// What a browser makes of a reply's Content-Security-Policy and X-Frame-Options, for the
// few questions the tests ask: may this page be framed by that origin, may it run inline
// scripts or `eval`, may it load this address. Only the source forms the hosts use are
// understood; any other form fails the test rather than being guessed at.

export type Policy = Map<string, string[]>;

export function parsePolicy(header: string | null): Policy {
  const policy: Policy = new Map();
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A repeated directive is ignored after its first appearance.
    if (name && !policy.has(name.toLowerCase())) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

const FALLBACK: Record<string, string> = {
  'script-src': 'default-src',
  'style-src': 'default-src',
  'img-src': 'default-src',
  'connect-src': 'default-src',
  'font-src': 'default-src',
  'frame-src': 'default-src',
  'object-src': 'default-src',
};

function sourcesFor(policy: Policy, directive: string): string[] | null {
  return (
    policy.get(directive) ??
    (FALLBACK[directive] ? (policy.get(FALLBACK[directive]) ?? null) : null)
  );
}

/** Whether `url` (an origin or an address) matches one source of a list, for a page of `self`. */
function matches(source: string, url: string, self: string): boolean {
  const target = new URL(url);
  if (source === "'self'") return target.origin === self;
  if (source === "'none'") return false;
  if (source === '*') return /^https?:$/.test(target.protocol);
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return target.protocol === source;
  if (/^https?:\/\/[^/*]+$/.test(source)) return new URL(source).origin === target.origin;
  if (source.startsWith("'")) return false; // keywords that name no address
  throw new Error(`source form not understood: ${source}`);
}

/** Whether a page of `self` with this policy may load `url` under `directive`. */
export function allows(policy: Policy, directive: string, url: string, self: string): boolean {
  const sources = sourcesFor(policy, directive);
  if (sources === null) return true;
  return sources.some((s) => matches(s, url, self));
}

/** Whether a page of this policy runs inline scripts, or `eval` called on its window. */
export function runs(policy: Policy, what: 'inline' | 'eval'): boolean {
  const sources = sourcesFor(policy, 'script-src');
  if (sources === null) return true;
  if (what === 'eval') return sources.includes("'unsafe-eval'");
  // A nonce, a hash or 'strict-dynamic' turns 'unsafe-inline' off.
  const cancelled = sources.some((s) => /^'(nonce-|sha(256|384|512)-|strict-dynamic)/.test(s));
  return sources.includes("'unsafe-inline'") && !cancelled;
}

/**
 * Whether a page with these headers shows in a frame of `ancestor`. `strict` answers for an
 * engine that honours X-Frame-Options beside the policy; the others let the policy's
 * frame-ancestors decide alone when it has one.
 */
export function frameableBy(
  headers: Headers,
  ancestor: string,
  self: string,
  strict: boolean,
): boolean {
  const ancestors = parsePolicy(headers.get('content-security-policy')).get('frame-ancestors');
  const byPolicy = ancestors ? ancestors.some((s) => matches(s, ancestor, self)) : true;
  const xfo = headers.get('x-frame-options')?.toUpperCase();
  const byHeader = xfo === 'DENY' ? false : xfo === 'SAMEORIGIN' ? ancestor === self : true;
  if (ancestors && !strict) return byPolicy;
  return byPolicy && byHeader;
}
