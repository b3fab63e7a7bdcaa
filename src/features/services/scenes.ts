import { config } from '../../config';
import { item, RecordError } from '../../models/read';
import { allnavitem } from '../../models/sceneItem/allnavitem';
import { Info } from '../../models/sceneItem/Info';
import { Dataloader } from '../../net/Dataloader';
import { log } from '../../net/log';

function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordError(what, 'list', value);
  return value;
}

/** The scene groups of the services page, in the server's order. */
export async function getysybdata(signal?: AbortSignal): Promise<allnavitem[]> {
  try {
    const reply = await Dataloader.getinstance().get(`${config.apiHost}/lcapp/getallNavScenev2`, {
      signal,
    });
    return asList(reply.data, 'getallNavScenev2').map(item.object(allnavitem.fromJson));
  } catch (error) {
    log('getallNavScenev2: ', error);
    throw error;
  }
}

/** The personal-services group lists the residents' scenes; every other the enterprises'. */
export function sceneListQuery(flowName: string | null): string {
  return flowName === '个人服务' ? '?gr=true' : '?fr=true';
}

/** All scenes of one group. */
export async function getysybitemsdata(
  flowName: string | null,
  signal?: AbortSignal,
): Promise<Info[]> {
  const url = `${config.apiHost}/lcapp/getallNavScenev2${sceneListQuery(flowName)}`;
  try {
    const reply = await Dataloader.getinstance().get(url, { signal });
    return asList(reply.data, 'getallNavScenev2').map(item.object(Info.fromJson));
  } catch (error) {
    log('getallNavScenev2: ', error);
    throw error;
  }
}
