// The reply of "getDynamicGuide": the guide of the package the answers selected. The
// package, matter and material records live under guide/ (the app has other records named
// Info).
import { object, record, text, type Infer } from './record';
import { Info } from './guide/Info';

export { ItemArray, Problem, ResourceArray } from './guide/ItemArray';
export { Info } from './guide/Info';

export const DynamicGuideBean = record('DynamicGuideBean', {
  state: text,
  error: text,
  info: object(Info),
});

export type DynamicGuideBean = Infer<typeof DynamicGuideBean>;
