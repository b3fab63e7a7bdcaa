import { list, record, type Infer } from '../record';
import { SCENE_FIELDS } from './fields';
import { Itemlist } from './Itemlist';

/** One scene group of the common-services reply: the group's own keys and its scenes. */
export const allnavitem = record('allnavitem', { ...SCENE_FIELDS, itemlist: list(Itemlist) });

export type allnavitem = Infer<typeof allnavitem>;
