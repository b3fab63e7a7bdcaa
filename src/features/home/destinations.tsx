// The screens of other areas that the home grid opens, one opener each, so that the grid's
// table of entries names what it opens and not how.
import { openScreen } from '../../navigation/navigation';

/** The public-disclosure page. */
export function openGkgs(): void {
  openScreen('gkgs');
}

/** The service-guide list of a department (or of a theme such as "六稳六保"). */
export function openBsznlisticon(orgname: string): void {
  openScreen('Bsznlisticon', { orgname });
}

/** The departments whose matters can be handled online. */
export function openNavorgList(): void {
  openScreen('NavorgList');
}

/** The departments whose service guides can be read. */
export function openOrgList(): void {
  openScreen('OrgList');
}
