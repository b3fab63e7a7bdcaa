/**
 * Replies marked as JSON are decoded; every other reply is delivered as its text. A reply
 * marked as JSON that does not parse is delivered as text too, so the record reader that
 * expects an object reports it as bad data.
 */
export function decodeReply(body: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType)) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
