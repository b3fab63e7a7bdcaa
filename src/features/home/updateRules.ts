/** A version as its whole numbers, or null when it is not dot-separated whole numbers. */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map((n) => Number.parseInt(n, 10));
}

export type UpdateDecision = 'none' | 'optional' | 'forced';

/**
 * Whether to offer the published version. Equal texts offer nothing; a greater first number,
 * or else a greater second number, forces the update (also when the first is lower: the
 * second numbers are compared on their own). Every other difference is optional.
 */
export function updateDecision(installed: string, latest: string): UpdateDecision | null {
  const have = parseVersion(installed);
  const published = parseVersion(latest);
  if (!have || !published) return null;
  if (latest.trim() === installed.trim()) return 'none';
  const at = (v: number[], i: number) => v[i] ?? 0;
  if (at(published, 0) > at(have, 0)) return 'forced';
  if (at(published, 1) > at(have, 1)) return 'forced';
  return 'optional';
}

/** The county's download page, which "立即更新" opens outside a store build. */
export const DOWNLOAD_PAGE_PATH = '/img/app/lcgw.html';

export interface UpdateSettings {
  apiHost: string;
  storeBuild: boolean;
  appStoreUrl: string;
  androidStoreUrl: string;
}

/**
 * Where "立即更新" sends the resident. A store build installs its updates from the store it
 * came from, whose reviewers refuse an app that updates itself from elsewhere: there it is
 * the app's own store page, and on iOS without an App Store address there is nowhere to
 * send the resident (null: no offer at all). Every other build, and the web app, opens the
 * county's download page.
 */
export function updatePage(platform: string, settings: UpdateSettings): string | null {
  const download = `${settings.apiHost}${DOWNLOAD_PAGE_PATH}`;
  if (!settings.storeBuild || platform === 'web') return download;
  if (platform === 'ios') return settings.appStoreUrl || null;
  return settings.androidStoreUrl || null;
}

/** The version address: iOS has its own, every other platform the android one. */
export function versionPath(platform: string): string {
  return platform === 'ios' ? '/lcapp/version/ios' : '/lcapp/version/android';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "2020-12-16 09:28:00.000", the form "updateTime" is kept in. */
export function formatUpdateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/**
 * Whether a postponement written as `stored` still holds today: only the day of the month
 * is compared, so a postponement on the 5th also silences the 5th of any later month.
 * An unreadable stored value holds nothing.
 */
export function postponedToday(stored: string | null, today: Date): boolean {
  if (stored === null) return false;
  const match = /^\s*[+-]?\d{4,6}-(\d{2})-(\d{2})/.exec(stored);
  if (!match) return false;
  return Number.parseInt(match[2], 10) === today.getDate();
}
