import { readText, type JsonObject } from '../read';

/** What a filed application is known by: its business number and query password. */
export interface Data {
  bizId: string | null;
  password: string | null;
  receiveId: string | null;
}

export const Data = {
  fromJson(json: JsonObject): Data {
    return {
      bizId: readText(json, 'bizId'),
      password: readText(json, 'password'),
      receiveId: readText(json, 'receiveId'),
    };
  },
  toJson(d: Data): JsonObject {
    return { bizId: d.bizId, password: d.password, receiveId: d.receiveId };
  },
};
