import { int, record, text, texts, type Infer } from './record';

/** The reply of the guide-department list: the department names in display order. */
export const Homapageorglist = record(
  'navorg',
  { organ: texts, orgnum: int, error: text, code: text },
  { body: true },
);

export type Homapageorglist = Infer<typeof Homapageorglist>;
