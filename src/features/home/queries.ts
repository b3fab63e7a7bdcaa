import { STALE, useScreenQuery } from '../../net/screenQuery';
import { takeNavigation } from './navigationRequest';

// The home tab is built once per run and keeps its navigation for the run.

export const homeKeys = {
  navigation: () => ['navnewv2'] as const,
};

/** The county's service navigation: the request started at start-up if there is one. */
export function useHomeNavigation() {
  return useScreenQuery({
    queryKey: homeKeys.navigation(),
    queryFn: ({ signal }) => takeNavigation(signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}
