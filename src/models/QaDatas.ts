// The reply of "getlcQAScene": the scene's questionnaire. The question and answer records
// and the scene record live under qa/ (the app has other records named Info).
import { object, record, text, type Infer } from './record';
import { Info } from './qa/Info';

export { ChildsTree, QaTree } from './qa/QaTree';
export { Info } from './qa/Info';

export const QaData = record('QaData', {
  /** "300" while the scene is under maintenance. */
  state: text,
  error: text,
  info: object(Info),
});

export type QaData = Infer<typeof QaData>;
