import { num, record, text, type Infer } from '../record';

/** The identity validation reply: "code" 200 and, with it, the re-issued token. */
export const ValidReply = record('reply', { code: num, token: text });

export type ValidReply = Infer<typeof ValidReply>;
