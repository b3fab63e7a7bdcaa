// The catalogue's screens as one module, loaded together the first time a resident opens
// any of them.
export { Bsznlisticon } from './Bsznlisticon';
export { NavorgList } from './NavorgList';
export { Navorgshixiang } from './Navorgshixiang';
export { OrgList } from './OrgList';
