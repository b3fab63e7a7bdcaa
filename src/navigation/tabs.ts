import type { Isettings } from '../state/Isettings';
import { tabNames, type TabName } from './routes';

// The shell shows the tab of the one state holder (its `currentindextab`, a position in
// the bar); everything else names tabs by their names in the route table.

/** The tab that `holder` shows. */
export function tabShownBy(holder: Isettings): TabName {
  const names = tabNames();
  return names[holder.currentindextab] ?? names[0];
}

/** Switches the shell of `holder` to `tab`; the screens over the shell stay. */
export function showTab(tab: TabName, holder: Isettings): void {
  const index = tabNames().indexOf(tab);
  if (index >= 0) holder.setcurrentindex(index);
}
