import { config } from '../config';

/** A scene's icon is named after the scene itself; the name goes in unchanged. */
export function sceneIconUrl(flowName: string | null): string {
  return `${config.apiHost}/img/littleicon/l_${flowName ?? 'null'}.png`;
}
