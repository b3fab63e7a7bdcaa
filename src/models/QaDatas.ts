// The reply of "getlcQAScene": the scene's questionnaire. The question and answer records
// and the scene record live under qa/ (the app has other records named Info).
import { asObject, readObject, readText, type JsonObject } from './read';
import { Info } from './qa/Info';

export { ChildsTree, QaTree } from './qa/QaTree';
export { Info } from './qa/Info';

export interface QaData {
  /** "300" while the scene is under maintenance. */
  state: string | null;
  error: string | null;
  info: Info | null;
}

export const QaData = {
  fromJson(value: unknown): QaData {
    const json = asObject(value, 'QaData');
    return {
      state: readText(json, 'state'),
      error: readText(json, 'error'),
      info: readObject(json, 'info', Info.fromJson),
    };
  },
  toJson(d: QaData): JsonObject {
    const out: JsonObject = { state: d.state, error: d.error };
    if (d.info !== null) out.info = Info.toJson(d.info);
    return out;
  },
};
