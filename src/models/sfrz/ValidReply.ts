import { asObject, readNum, readText, type JsonObject } from '../read';

/** The identity validation reply: "code" 200 and, with it, the re-issued token. */
export interface ValidReply {
  code: number | null;
  token: string | null;
}

function fromJson(value: unknown): ValidReply {
  const json = asObject(value, 'reply');
  return { code: readNum(json, 'code'), token: readText(json, 'token') };
}

function toJson(reply: ValidReply): JsonObject {
  return { code: reply.code, token: reply.token };
}

export const ValidReply = { fromJson, toJson };
