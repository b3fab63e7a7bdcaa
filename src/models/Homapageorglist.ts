/*
 * Turns a department-list reply, whether already parsed or still JSON text, into a record of four
 * nullable fields, and writes it back in the order organ, orgnum, error, code. A wrong-typed value
 * throws rather than giving a partial list.
 */
import { asJson, asObject, item, readInt, readList, readText, type JsonObject } from './read';

/** The reply of the guide-department list: the department names in display order. */
export interface Homapageorglist {
  organ: string[] | null;
  orgnum: number | null;
  error: string | null;
  code: string | null;
}

function fromJson(body: unknown): Homapageorglist {
  const json = asObject(asJson(body, 'navorg'), 'navorg');
  return {
    organ: readList(json, 'organ', item.text),
    orgnum: readInt(json, 'orgnum'),
    error: readText(json, 'error'),
    code: readText(json, 'code'),
  };
}

function toJson(list: Homapageorglist): JsonObject {
  return { organ: list.organ, orgnum: list.orgnum, error: list.error, code: list.code };
}

export const Homapageorglist = { fromJson, toJson };
