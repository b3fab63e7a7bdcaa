// Screens the home grid opens that are built elsewhere. Each is opened through one function
// here, so that when a screen lands only its line changes.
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
