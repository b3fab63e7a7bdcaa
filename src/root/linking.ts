import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../config';
import { vetPlace } from '../navigation/linkedPage';
import { APP_SCHEME, placeOfPath } from '../navigation/addresses';
import { linkedRouteKey } from '../navigation/navigation';
import type { RootParams } from '../navigation/routes';

/** The state a link's path opens: the shell on the tab it names, or its screen over the shell. */
function stateOfPath(path: string) {
  const named = placeOfPath(path);
  if (!named) return undefined;
  const place = vetPlace(named);
  if ('tab' in place) return { routes: [{ name: 'AppIndex', params: { tab: place.tab } }] };
  const { name, params } = place.route;
  const route = { name, key: linkedRouteKey(name), ...(params ? { params } : {}) };
  return { index: 1, routes: [{ name: 'AppIndex' }, route] };
}

/**
 * Links on phones: the app's scheme and the web app's own https addresses open the same
 * routes as in a browser, where the history keeper reads the address itself.
 */
export const linking: LinkingOptions<RootParams> = {
  // Read when the container starts, after the settings are in.
  get prefixes() {
    return [`${APP_SCHEME}://`, config.apiHost];
  },
  getStateFromPath: (path) => stateOfPath(path) as never,
};
