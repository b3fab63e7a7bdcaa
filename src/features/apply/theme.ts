/** The wizard's own blue: title bar, icons, buttons and lit step circles. */
export const themeColor = 'rgb(43,82,226)';
/** Unlit step circles and labels, and the values of the guide's detail rows. */
// Dark enough to read at 4.5 : 1 on white.
export const dimColor = 'rgba(0,0,0,0.54)';
/** The guide's bands and row borders. */
export const bandGrey = 'rgb(242,243,247)';
/** Stars of optional materials. */
export const optionalStar = 'rgba(0,0,0,0.26)';
export const requiredStar = 'rgb(255,167,38)';
