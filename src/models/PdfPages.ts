import { asJson, item, RecordError } from './read';

/** The reply of "pdfexit": the page image names of a guide document, in page order. */
export type PdfPages = string[];

function fromJson(body: unknown): PdfPages {
  const value = asJson(body, 'pdfexit');
  if (!Array.isArray(value)) throw new RecordError('pdfexit', 'list', value);
  return value.map(item.text);
}

function toJson(pages: PdfPages): string[] {
  return [...pages];
}

export const PdfPages = { fromJson, toJson };
