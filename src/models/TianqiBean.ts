import { object, record, text, type Infer } from './record';

/** The county's current weather; every field is a text. */
export const Weatherinfo = record('weatherinfo', {
  city: text,
  cityname: text,
  temp: text,
  tempn: text,
  weather: text,
  wd: text,
  ws: text,
  weathercode: text,
  weathercoden: text,
  fctime: text,
});

export type Weatherinfo = Infer<typeof Weatherinfo>;

/** The weather reply: one optional "weatherinfo" object. */
export const TianqiBean = record('weather', { weatherinfo: object(Weatherinfo) });

export type TianqiBean = Infer<typeof TianqiBean>;
