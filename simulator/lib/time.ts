/** Local time of the county (UTC+8) as "2025-06-18 09:41:08". */
export function countyTime(date = new Date()): string {
  return new Date(date.getTime() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}
