import { int, record, text, type Infer } from '../record';
import { withJoinedNames } from './joinedNames';

/**
 * One region of the online-handling list; read, never shown. Its members are named as a
 * department's are.
 */
export const Region = withJoinedNames(
  record('Region', {
    CODE: text,
    PARENT_CODE: text,
    PARENT_NAME: text,
    SORT_ORDER: int,
    GRADE: text,
    CHILDS: int,
    TYPE: text,
    NAME: text,
  }),
);

export type Region = Infer<typeof Region>;
