import { record, text, type Infer } from '../record';

/**
 * One housing-fund account of the resident; every value is text. Read and written in this
 * order; the first wrong-typed key is the one reported.
 */
export const Data = record('account', {
  /** The unit account. */
  DWZH: text,
  QJNY: text,
  XHRQ: text,
  GRZHZT: text,
  XINGMING: text,
  /** The personal monthly deposit, in yuan. */
  GRYJCE: text,
  ZJYCHBJRQ: text,
  /** The balance, shown exactly as sent. */
  GRZHYE: text,
  ZHSFDJ: text,
  GRZH: text,
  JZNY: text,
  /** The unit's monthly deposit, in yuan. */
  DWYJCE: text,
  ZJHM: text,
  KHRQ: text,
});

export type Data = Infer<typeof Data>;
