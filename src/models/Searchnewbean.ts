import { asObject, readInt, readText, type JsonObject } from './read';

/** One matter found by the matter search. */
export interface Searchnewbean {
  /** The matter's id for an online-handling result; the department for a guide result. */
  desc: string | null;
  itemname: string | null;
  /** 1 = online handling, 0 = service guide. */
  type: number | null;
  code: string | null;
}

function fromJson(value: unknown): Searchnewbean {
  const json = asObject(value, 'Searchnewbean');
  return {
    desc: readText(json, 'desc'),
    itemname: readText(json, 'itemname'),
    type: readInt(json, 'type'),
    code: readText(json, 'code'),
  };
}

function toJson(bean: Searchnewbean): JsonObject {
  return { desc: bean.desc, itemname: bean.itemname, type: bean.type, code: bean.code };
}

export const Searchnewbean = { fromJson, toJson };
