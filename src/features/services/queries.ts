import { STALE, useScreenQuery } from '../../net/screenQuery';
import { getysybdata, getysybitemsdata, sceneListQuery } from './scenes';

// The county adds and retires scenes: each opening of a list asks afresh and keeps the
// reply while open (the services tab, built once, for the run).

export const sceneKeys = {
  groups: () => ['getallNavScenev2'] as const,
  group: (flowName: string | null) => ['getallNavScenev2', sceneListQuery(flowName)] as const,
};

/** The scene groups of the services tab. */
export function useSceneGroups() {
  return useScreenQuery({
    queryKey: sceneKeys.groups(),
    queryFn: ({ signal }) => getysybdata(signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/** All scenes of one group. */
export function useScenes(flowName: string) {
  return useScreenQuery({
    queryKey: sceneKeys.group(flowName),
    queryFn: ({ signal }) => getysybitemsdata(flowName, signal),
    staleTime: STALE.SCREEN_LIFE,
  });
}
