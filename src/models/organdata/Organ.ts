import { int, record, text, type Infer } from '../record';
import { withJoinedNames } from './joinedNames';

/**
 * One department of the online-handling list, under the server's keys; in memory each is
 * named with its underscores dropped and its first letter lowered ("REGION_CODE" →
 * `rEGIONCODE`).
 */
export const Organ = withJoinedNames(
  record('Organ', {
    IS_LAW: text,
    PINYIN: text,
    ORGAN_LEVEL: text,
    /** The department's region; its matters are listed for it. */
    REGION_CODE: text,
    IS_MONITOR: text,
    IS_HALL: text,
    SHORT_CODE: text,
    SHORT_NAME: text,
    IS_RISK: text,
    NAME: text,
    IS_CENTER: text,
    /** The department's code; its matters are listed by it. */
    CODE: text,
    ORGAN_TYPE: text,
    PARENT_CODE: text,
    REGION_NAME: text,
    SORT_ORDER: int,
    CHILDS: int,
    ID: text,
    TYPE_NAME: text,
    TYPE: text,
  }),
);

export type Organ = Infer<typeof Organ>;
