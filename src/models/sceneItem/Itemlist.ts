import { record, type Infer } from '../record';
import { SCENE_FIELDS } from './fields';

/** One scene inside a group of the common-services reply. */
export const Itemlist = record('Itemlist', SCENE_FIELDS);

export type Itemlist = Infer<typeof Itemlist>;
