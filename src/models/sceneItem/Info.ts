import { record, type Infer } from '../record';
import { SCENE_FIELDS } from './fields';

/** One scene of a group's full list and of the scene search; a nested "itemlist" is ignored. */
export const Info = record('Info', SCENE_FIELDS);

export type Info = Infer<typeof Info>;
