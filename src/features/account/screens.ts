// The account screens opened from the personal centre, loaded together on first use.
export { ProfileSettings } from './ProfileSettings';
export { SfrzIndex } from './SfrzIndex';
export { YsybList } from './YsybList';
