import { config } from '../../config';

export const PAGE_LIST_PATH = '/lcapp/pdfexit';
export const DOCUMENT_FOLDER = '/img/app/lcappindexpdf/';

// Department and matter names become path segments: encoded, a "/" or "?" in a name stays
// part of the name instead of changing which file is asked for.
export const segment = (text: string) => encodeURIComponent(text);

export function documentFolder(orgname: string, itemname: string): string {
  return `${config.apiHost}${DOCUMENT_FOLDER}${segment(orgname)}/${segment(itemname)}`;
}
