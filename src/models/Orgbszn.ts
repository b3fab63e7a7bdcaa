import { asJson, item, RecordError } from './read';

/** The reply of "orgbszn": the names of a department's service guides, in display order. */
export type Orgbszn = string[];

function fromJson(body: unknown): Orgbszn {
  const value = asJson(body, 'orgbszn');
  if (!Array.isArray(value)) throw new RecordError('orgbszn', 'list', value);
  return value.map(item.text);
}

export const Orgbszn = { fromJson, toJson: (names: Orgbszn): string[] => [...names] };
