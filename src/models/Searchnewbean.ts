import { int, record, text, type Infer } from './record';

/**
 * One matter found by the matter search. "type" is 1 for online handling, 0 for a service
 * guide; "desc" is the matter's id for an online-handling result, the department for a guide.
 */
export const Searchnewbean = record('item', { desc: text, itemname: text, type: int, code: text });

export type Searchnewbean = Infer<typeof Searchnewbean>;
