// Addresses the wizard and the guide tables open: the flow chart and file previews in the
// in-app page, template downloads outside the app.
import { config } from '../../config';
import type { Info } from '../../models/DynamicGuideBean';

export type Random = () => number;

/**
 * A number in plain decimal notation with the fewest digits that read back to the same
 * double: 0.5, 0.8213941096551524, and 1e-7 as 0.0000001 (never an exponent).
 */
export function shortestDecimal(x: number): string {
  const text = String(x);
  // JavaScript already writes the shortest round-trip digits; only numbers below 1e-6 come
  // out with an exponent, and those are moved behind the decimal point.
  const m = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  return `${sign}0.${'0'.repeat(Number(exp) - 1)}${lead}${rest}`;
}

const text = (v: string | null) => v ?? '';

/** The guide's flow chart, unique each time by a random part after its file name. */
export function flowChartAddress(info: Info, random: Random = Math.random): string {
  return (
    `${config.apiHost}/img/app/preview.html?action=downloadFileToServer&path=${text(info.flowImg)}` +
    `;&name=${text(info.flowImgName)}${shortestDecimal(random())}.png&download=no`
  );
}

/** The preview page of an uploaded file. */
export function previewAddress(file: { filePath: string | null; fileName: string | null }): string {
  return (
    `${config.apiHost}/img/app/preview.html?action=downloadFileToServer&path=${text(file.filePath)}` +
    `;&name=${text(file.fileName)}&download=no`
  );
}

/** A template download; the random part in front of the file name makes it unique. */
export function templateAddress(
  path: string | null,
  fileName: string | null,
  random: Random = Math.random,
): string {
  return (
    `${config.apiHost}/ucore/bsp/uploadify?action=downloadFileToServer&path=${text(path)}` +
    `&name=${shortestDecimal(random())}${text(fileName)}&download=yes`
  );
}

/** A picture or page of the API server. */
export function apiAddress(path: string): string {
  return `${config.apiHost}${path}`;
}
