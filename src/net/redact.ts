// Secrets that must never reach the debug log: the bearer token (in records, headers and
// replies), passwords and the "jwt" header.

const SECRET_KEYS = /^(token|jwt|password|passwd|pwd|newpassword|oldpassword)$/i;
// Compact JWS text: three base64url segments, the first of which is a JSON header.
const JWT_TEXT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g;
// A secret key/value pair inside JSON or form text.
const SECRET_PAIR =
  /(["']?(?:token|jwt|password|passwd|pwd|newpassword|oldpassword)["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,&}]+)/gi;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text
    .replace(JWT_TEXT, REDACTED)
    .replace(SECRET_PAIR, (_, k: string) => `${k}"${REDACTED}"`);
}

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.test(k) && v !== null && v !== undefined ? REDACTED : redact(v, seen);
  }
  return out;
}
