// The reply of "submitQApplicationInfo"; a present "data" means the application was filed.
import { int, object, record, text, type Infer } from './record';
import { Data } from './applyresult/Data';

export { Data } from './applyresult/Data';

export const applyresultbean = record('applyresultbean', {
  zip: int,
  total: int,
  route: text,
  data: object(Data),
  encrypt: int,
  state: int,
  message: text,
});

export type applyresultbean = Infer<typeof applyresultbean>;
