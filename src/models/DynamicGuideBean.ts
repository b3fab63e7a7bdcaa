// The reply of "getDynamicGuide": the guide of the package the answers selected. The
// package, matter and material records live under guide/ (the app has other records named
// Info).
import { asObject, readObject, readText, type JsonObject } from './read';
import { Info } from './guide/Info';

export { ItemArray, Problem, ResourceArray } from './guide/ItemArray';
export { Info } from './guide/Info';

export interface DynamicGuideBean {
  state: string | null;
  error: string | null;
  info: Info | null;
}

export const DynamicGuideBean = {
  fromJson(value: unknown): DynamicGuideBean {
    const json = asObject(value, 'DynamicGuideBean');
    return {
      state: readText(json, 'state'),
      error: readText(json, 'error'),
      info: readObject(json, 'info', Info.fromJson),
    };
  },
  toJson(g: DynamicGuideBean): JsonObject {
    const out: JsonObject = { state: g.state, error: g.error };
    if (g.info !== null) out.info = Info.toJson(g.info);
    return out;
  },
};
