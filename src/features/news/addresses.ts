import { config } from '../../config';

/** A value put into an address: encoded, and an absent value is empty rather than "null". */
function part(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A path from a reply, each segment encoded once (segments that arrive encoded stay as they are). */
function encodedPath(path: string): string {
  return path
    .split('/')
    .map((s) => encodeURIComponent(decoded(s)))
    .join('/');
}

export function feedUrl(channelid: string, pageno: number, pagesize: number): string {
  return `${config.apiHost}/ydxweixinxinwen?channelid=${part(channelid)}&pageno=${part(pageno)}&pagesize=${part(pagesize)}`;
}

export const WEATHER_URL = () => `${config.apiHost}/lcapp/weather?region=101250401`;

/** The icon named by the weather text; none while there is no text to name it. */
export function weatherIconUrl(weather: string | null): string | null {
  if (!weather) return null;
  return `${config.apiHost}/img/weather/${part(weather)}.png`;
}

/** An article's picture on the county portal, at the record's "logo" path. */
export function articlePictureUrl(logo: string | null): string | null {
  if (!logo) return null;
  return `${config.portalHost}${logo.startsWith('/') ? '' : '/'}${encodedPath(logo)}`;
}

/**
 * Where an article opens: the API server's copy of the portal page. An address that is not
 * on the county portal has no copy, so it cannot be opened (null).
 */
export function articleUri(url: string | null): string | null {
  const prefix = `${config.portalHost}/`;
  if (!url || !url.startsWith(prefix) || url.length === prefix.length) return null;
  return `${config.apiHost}/lcxweixinxinwendata/${url.slice(prefix.length)}`;
}
