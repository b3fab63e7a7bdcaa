/** The app's one theme colour (0xFF3366C1) and the few shared colours around it. */
export const Istyle = {
  primarycolor: '#3366C1',
  background: '#F5F6F8',
  text: '#222222',
  // The greys and the red below are the darkest of their tones that a resident with weak
  // sight can still read at 4.5 : 1, on white and on the page's ground alike.
  textSecondary: '#717171',
  /** Grey text on the pale tints of the certificate cards. */
  textOnTint: '#6D6D6D',
  /** The red of buttons and notices that carry white text. */
  red: '#D93633',
  divider: '#E5E5E5',
  white: '#FFFFFF',
} as const;
