import { list, record, text, type Infer } from '../record';
import { QaTree } from './QaTree';

/** The scene of a questionnaire reply, with its questions. */
export const Info = record('Info', {
  regionCode: text,
  serviceObj: text,
  orgName: text,
  orgCode: text,
  regionName: text,
  icon: text,
  subHead: text,
  isOneForm: text,
  isOnline: text,
  /** The questions in display order; null when the reply has none. */
  qaTree: list(QaTree),
  flowId: text,
  flowName: text,
  flowImg: text,
});

export type Info = Infer<typeof Info>;
