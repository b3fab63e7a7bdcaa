import { asObject, readNum, readText, type JsonObject } from '../read';

/**
 * The ID-card recognition reply. "code" 200 means the photo was read; the four texts are
 * what the confirmation shows (portrait side: "mz", "iddz"; emblem side: "qfjg", "yxq").
 */
export interface IdocrReply {
  code: number | null;
  mz: string | null;
  iddz: string | null;
  qfjg: string | null;
  yxq: string | null;
}

function fromJson(value: unknown): IdocrReply {
  const json = asObject(value, 'reply');
  return {
    code: readNum(json, 'code'),
    mz: readText(json, 'mz'),
    iddz: readText(json, 'iddz'),
    qfjg: readText(json, 'qfjg'),
    yxq: readText(json, 'yxq'),
  };
}

function toJson(reply: IdocrReply): JsonObject {
  return { code: reply.code, mz: reply.mz, iddz: reply.iddz, qfjg: reply.qfjg, yxq: reply.yxq };
}

export const IdocrReply = { fromJson, toJson };
