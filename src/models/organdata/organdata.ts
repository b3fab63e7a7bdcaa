import { list, record, text, type Infer } from '../record';
import { Organ } from './Organ';
import { Region } from './Region';

/** The reply of the online-handling department list; an absent list means no list. */
export const organdata = record(
  'getDeptList',
  { organ: list(Organ), code: text, region: list(Region), error: text },
  { body: true },
);

export type organdata = Infer<typeof organdata>;
