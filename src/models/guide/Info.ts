import { int, list, record, text, type Infer } from '../record';
import { ItemArray } from './ItemArray';

/** The package a guide reply describes: its facts for the detail block and its matters. */
export const Info = record('Info', {
  complaintPhone: text,
  linkPhone: text,
  declareUrl: text,
  regionName: text,
  cpOrgNames: text,
  typeName: text,
  flowImgName: text,
  investmentSource: text,
  isOnline: text,
  qtOrgName: text,
  regionCode: text,
  flowImgDetailName: text,
  /** Promised time limit in working days. */
  limit: int,
  scenesName: text,
  isFare: text,
  flowName: text,
  flowImgDetail: text,
  flowImg: text,
  handleTimePlace: text,
  scenesCode: text,
  reviewPoints: text,
  acceptWindow: text,
  packageCode: text,
  prtFlowName: text,
  /** The matters in order; null when the reply has none (read as no matters). */
  itemArray: list(ItemArray),
  officeType: text,
});

export type Info = Infer<typeof Info>;
