import { openScreen } from '../../navigation/navigation';
import type { SearchKind } from '../../navigation/routes';

/** Opens a full-screen search; it closes with nothing for its opener. */
export function showSearch(kind: SearchKind): void {
  openScreen('SearchPage', { kind });
}
