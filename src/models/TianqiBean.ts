/*
 * Converts the weather reply between JSON and a record with at most one nested object. One list of
 * ten keys drives both reading and writing, so a field added to the interface must join that list
 * as well, or the reader's return no longer type-checks.
 */
import { asObject, readObject, readText, type JsonObject } from './read';

/** The county's current weather; every field is a text. */
export interface Weatherinfo {
  city: string | null;
  cityname: string | null;
  temp: string | null;
  tempn: string | null;
  weather: string | null;
  wd: string | null;
  ws: string | null;
  weathercode: string | null;
  weathercoden: string | null;
  fctime: string | null;
}

const KEYS = [
  'city',
  'cityname',
  'temp',
  'tempn',
  'weather',
  'wd',
  'ws',
  'weathercode',
  'weathercoden',
  'fctime',
] as const;

function infoFromJson(json: JsonObject): Weatherinfo {
  const info = {} as Record<(typeof KEYS)[number], string | null>;
  for (const key of KEYS) info[key] = readText(json, key);
  return info;
}

function infoToJson(info: Weatherinfo): JsonObject {
  const json: JsonObject = {};
  for (const key of KEYS) json[key] = info[key];
  return json;
}

/** The weather reply: one optional "weatherinfo" object. */
export interface TianqiBean {
  weatherinfo: Weatherinfo | null;
}

function fromJson(value: unknown): TianqiBean {
  const json = asObject(value, 'weather');
  return { weatherinfo: readObject(json, 'weatherinfo', infoFromJson) };
}

function toJson(bean: TianqiBean): JsonObject {
  // Without weather the result is {}, with the key left out rather than written as null; a present
  // object is written with its ten keys.
  return bean.weatherinfo ? { weatherinfo: infoToJson(bean.weatherinfo) } : {};
}

export const TianqiBean = { fromJson, toJson };
export const Weatherinfo = { fromJson: infoFromJson, toJson: infoToJson };
