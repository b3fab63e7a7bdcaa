import { STALE, useScreenQuery } from '../../net/screenQuery';
import { gethunyinjg, getjcrzhxx } from './requests';
import type { Resident } from './useResident';

// A certificate shows what the county holds now: each opening asks afresh, for the resident
// it was opened for, and the screen closes when that resident is signed out.

export const certificateKeys = {
  marriage: () => ['hunyinjg'] as const,
  housingFund: () => ['jcrzhxx'] as const,
};

/** The resident's marriage registration, asked for once the resident is read. */
export function useMarriageRegistration(resident: Resident | null) {
  return useScreenQuery({
    queryKey: certificateKeys.marriage(),
    queryFn: ({ signal }) => gethunyinjg(resident!, signal),
    enabled: resident !== null,
    staleTime: STALE.SCREEN_LIFE,
  });
}

/** The resident's housing-fund account (the card's `loaddata`), once the resident is read. */
export function useHousingFundAccount(resident: Resident | null) {
  return useScreenQuery({
    queryKey: certificateKeys.housingFund(),
    queryFn: ({ signal }) => getjcrzhxx(resident!, signal),
    enabled: resident !== null,
    staleTime: STALE.SCREEN_LIFE,
  });
}
