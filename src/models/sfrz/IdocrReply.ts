import { num, record, text, type Infer } from '../record';

/**
 * The ID-card recognition reply. "code" 200 means the photo was read; the four texts are
 * what the confirmation shows (portrait side: "mz", "iddz"; emblem side: "qfjg", "yxq").
 */
export const IdocrReply = record('reply', {
  code: num,
  mz: text,
  iddz: text,
  qfjg: text,
  yxq: text,
});

export type IdocrReply = Infer<typeof IdocrReply>;
