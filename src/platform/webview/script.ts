// Pieces of script text built by the app and run inside pages. Anything that comes from
// outside the app (a record's field, a page's message, a server reply) enters a script only
// as a string literal built here.

/**
 * A JavaScript string literal that evaluates to exactly `value`. JSON's quoting is a valid
 * script literal; U+2028/U+2029 are escaped as well because engines older than ES2019 end
 * a line there, and "<" so that no "</script>" or "<!--" can close an enclosing HTML block.
 */
export function jsString(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}
