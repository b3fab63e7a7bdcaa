import { ROUTE_TABLE } from './routeTable.ts';

// What a verified https link may open the app on: the app's own addresses (the route
// table's), under the web app's base, and nothing else of the host. The county's pages, pictures and downloads on
// the same host ("/img/app/lcgw.html", "/WeChat/…", template downloads) stay with the
// browser, where they are something; in the app they would name no screen.

/**
 * The claimed paths as patterns: "*" stands for one parameter of the address (it may match
 * more, which the app then opens as the shell, as for any unknown address).
 */
export function appLinkPaths(basePath: string): string[] {
  const base = basePath.replace(/\/+$/, '');
  const screenPaths = Object.values(ROUTE_TABLE.screens).flatMap((entry) =>
    'path' in entry && entry.path ? [entry.path] : [],
  );
  const tabPaths = Object.values(ROUTE_TABLE.tabs).map((tab) => tab.path);
  const patterns = [...tabPaths, ...screenPaths].map((path) =>
    path
      .split('/')
      .map((segment) => (segment.startsWith(':') ? '*' : segment))
      .join('/'),
  );
  const out = new Set<string>();
  for (const pattern of patterns) {
    if (pattern === '') {
      out.add(`${base}/`);
      if (base !== '') out.add(base);
    } else out.add(`${base}/${pattern}`);
  }
  return [...out];
}

/** The path of a base address ("https://gov.cn/portal" → "/portal"; none → ""). */
export function basePathOf(base: string): string {
  return new URL(base).pathname.replace(/\/+$/, '');
}

/** One claimed path as an Android intent filter's data element. */
export function androidLinkData(host: string, pattern: string) {
  return pattern.includes('*')
    ? { scheme: 'https', host, pathPattern: pattern.replaceAll('*', '.*') }
    : { scheme: 'https', host, path: pattern };
}
