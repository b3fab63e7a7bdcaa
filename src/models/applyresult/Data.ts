import { record, text, type Infer } from '../record';

/** What a filed application is known by: its business number and query password. */
export const Data = record('data', { bizId: text, password: text, receiveId: text });

export type Data = Infer<typeof Data>;
