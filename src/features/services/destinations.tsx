// The certificate screens the services page opens, one opener each.
import { openScreen } from '../../navigation/navigation';

/** The full list of electronic certificates. */
export function openDzzzlistview(): void {
  openScreen('Dzzzlistview');
}

/** The electronic ID card. */
export function openShenfenzheng(): void {
  openScreen('Shenfenzheng');
}

/** The electronic housing-fund card. */
export function openMyCard(): void {
  openScreen('MyCard');
}

/** The electronic marriage certificate. */
export function openJiehunzheng(): void {
  openScreen('Jiehunzheng');
}
