import { int, list, record, text, type Infer } from '../record';
import { Data } from './Data';

/** One page of a department's matters. */
export const Bmsxlist = record(
  'MobileAccessService',
  {
    zip: int,
    total: int,
    route: text,
    data: list(Data),
    encrypt: int,
    state: int,
    message: text,
  },
  { body: true },
);

export type Bmsxlist = Infer<typeof Bmsxlist>;
