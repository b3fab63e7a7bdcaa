// What must never reach the debug log: secrets (the bearer token in records, headers and
// replies, passwords, the "jwt" header) and the resident's personal data (ID numbers,
// names, phone numbers, e-mail addresses), wherever they stand: in records, request bodies,
// replies and addresses.

const SECRET_NAMES = ['token', 'jwt', 'password', 'passwd', 'pwd', 'newpassword', 'oldpassword'];
// Keys that hold personal data in the county's records and requests: ID numbers (also the
// spouses' in the marriage record, "number" of the business records request), names, phone
// numbers, e-mail addresses and the housing-fund account numbers (personal and unit).
const PERSONAL_NAMES = [
  'card_no',
  'cardno',
  'idcard',
  'zjhm',
  'certno',
  'gmsfhm',
  'jmzh_nan',
  'jmzh_nv',
  'number',
  'name',
  'realname',
  'xm',
  'xm_nan',
  'xm_nv',
  'xingming',
  'applicant',
  'apply_name',
  'phone',
  'loginphone',
  'account',
  'username',
  'mobile',
  'email',
  'grzh',
  'dwzh',
];
const KEY_NAMES = [...SECRET_NAMES, ...PERSONAL_NAMES];

/** Keys whose values are replaced whole, compared without case. */
export const REDACTED_KEYS: ReadonlySet<string> = new Set(KEY_NAMES);

export const REDACTED = '[redacted]';

// Compact JWS text; a token cut short by the length cap is caught as well.
const JWT_TEXT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*)?/g;
// A redacted key's value inside JSON, form or address text, or a script's
// `setItem("key", "value")`. The key must stand alone, so that "itemName" is not taken for
// "name".
const pairOf = (names: readonly string[]) => {
  const keys = `(?:${names.join('|')})`;
  return new RegExp(
    `((?<![A-Za-z0-9_])(?:["']${keys}["']\\s*[:=,]|${keys}\\s*[:=])\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,&}\\])]+)`,
    'gi',
  );
};
const PAIR = pairOf(KEY_NAMES);
// In a page address "name" and "number" mostly name what the page is about (a matter, a
// page of a list); every other key, and every token, number and e-mail address, still count.
const ADDRESS_PAIR = pairOf(KEY_NAMES.filter((k) => k !== 'name' && k !== 'number'));
// Citizen ID numbers (17 digits and a check character, or the 15 digits of the old cards),
// mobile numbers and e-mail addresses that stand in free text, such as a page address with
// a card number in its query. Letters may follow a number straight away ("…1234abc"). A
// number may be written for reading: in groups divided by spaces (full-width too), dashes
// or brackets ("430423 19860721 0135", "(138)7431-0002"; "+" is a space in a form-encoded
// query), in full-width digits ("１３８７４３１０００２"), and a mobile number with the country
// code, with or without "+" or "00" ("+86 138 7431 0002", "8613874310002").
const DIGIT = '[0-9\uFF10-\uFF19]';
const SEPARATOR = '[ \u00A0\u3000+\uFF0B\\-\uFF0D()\uFF08\uFF09]{0,2}';
const DIGITS = (n: number) => `(?:${SEPARATOR}${DIGIT}){${n}}`;
const ALONE_BEFORE = `(?<!${DIGIT})`;
const ALONE_AFTER = `(?!${DIGIT})`;
const ID_NUMBER = new RegExp(
  `${ALONE_BEFORE}${DIGIT}${DIGITS(16)}${SEPARATOR}[0-9Xx\uFF10-\uFF19\uFF38\uFF58]${ALONE_AFTER}`,
  'g',
);
const OLD_ID_NUMBER = new RegExp(
  `${ALONE_BEFORE}[1-9\uFF11-\uFF19]${DIGITS(14)}${ALONE_AFTER}`,
  'g',
);
const COUNTRY_CODE = `[(\uFF08]?(?:[+\uFF0B]|00|\uFF10\uFF10)?[8\uFF18][6\uFF16][)\uFF09]?${SEPARATOR}`;
const MOBILE = new RegExp(
  `${ALONE_BEFORE}(?:${COUNTRY_CODE})?[(\uFF08]?[1\uFF11]${SEPARATOR}[3-9\uFF13-\uFF19]${DIGITS(9)}${ALONE_AFTER}`,
  'g',
);
const ANY_DIGIT = new RegExp(DIGIT, 'g');
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

/** The longest text kept of one value; the rest is cut off. */
export const TEXT_LIMIT = 2000;
// Nesting and size beyond which a value is summarised: the log shows the shape of a reply,
// and a reply of any depth or size costs only this much.
const MAX_DEPTH = 12;
const MAX_NODES = 400;

/** `text` cut to `limit`, without leaving half of a token, number or address at the cut. */
export function cut(text: string, limit = TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const kept = text
    .slice(0, limit)
    .replace(/[A-Za-z0-9_.@%+-]+$/, '')
    // A number written in groups or in full-width digits, cut in its middle.
    .replace(/(?:[0-9\uFF10-\uFF19][ \u00A0\u3000+\uFF0B\-\uFF0D()\uFF08\uFF09]*)+$/, '');
  return `${kept}…(${text.length} chars)`;
}

/**
 * One level of percent-encoding undone, as a server reads an address or a form: an ID number
 * inside URL-encoded JSON (`%22CARD_NO%22%3A%22430…`) is then seen as one. Escapes that do
 * not decode are left as they are.
 */
function decodedOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function redactText(text: string): string {
  return decodedOnce(cut(text))
    .replace(JWT_TEXT, REDACTED)
    .replace(PAIR, (_, k: string) => `${k}"${REDACTED}"`)
    .replace(ID_NUMBER, REDACTED)
    .replace(OLD_ID_NUMBER, REDACTED)
    .replace(MOBILE, REDACTED)
    .replace(EMAIL, REDACTED);
}

/**
 * Whether an address holds a secret or personal data, as the log would see it: such an
 * address is never shown in the address bar or kept in the browser's history.
 */
export function holdsPersonalData(address: string): boolean {
  const text = decodedOnce(address);
  // The number patterns try every digit of a long address as a start, with its separators:
  // a text with fewer digits than the shortest of them (a mobile number's 11) cannot hold one.
  const digits = text.match(ANY_DIGIT)?.length ?? 0;
  const patterns = [JWT_TEXT, ADDRESS_PAIR, EMAIL];
  if (digits >= 11) patterns.push(ID_NUMBER, OLD_ID_NUMBER, MOBILE);
  return patterns.some((pattern) => {
    pattern.lastIndex = 0;
    return pattern.test(text);
  });
}

/**
 * Runs the address check once on texts of both kinds the engine keeps apart (plain and wide
 * characters), twice each, so that its patterns are compiled before the first address is
 * checked: a first check otherwise pays for the compilation, in the frame of the tap that
 * opened the screen.
 */
export function prepareAddressCheck(): void {
  for (const sample of ['a=00000000000', '\u5c9a=00000000000']) {
    holdsPersonalData(sample);
    holdsPersonalData(sample);
  }
}

/**
 * A copy of `value` fit for the log: secrets and personal data replaced, cycles marked, and
 * deep or large values summarised, so that no value can exhaust the stack or the memory.
 */
export function redact(value: unknown): unknown {
  const seen = new WeakSet<object>();
  let nodes = 0;
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return redactText(v);
    if (typeof v === 'bigint' || typeof v === 'symbol' || typeof v === 'function') return String(v);
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return '[circular]';
    if (v instanceof Error) return redactText(`${v.name}: ${v.message}`);
    if (depth >= MAX_DEPTH) return Array.isArray(v) ? '[list…]' : '[object…]';
    seen.add(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (++nodes > MAX_NODES) {
          out.push(`…(${v.length} items)`);
          break;
        }
        out.push(walk(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const k in v) {
      if (!Object.prototype.hasOwnProperty.call(v, k)) continue;
      if (++nodes > MAX_NODES) {
        out['…'] = 'more keys';
        break;
      }
      const item = (v as Record<string, unknown>)[k];
      out[k] =
        REDACTED_KEYS.has(k.toLowerCase()) && item !== null && item !== undefined
          ? REDACTED
          : walk(item, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}
