/** The app's one theme colour (0xFF3366C1) and the few shared colours around it. */
export const Istyle = {
  primarycolor: '#3366C1',
  background: '#F5F6F8',
  text: '#222222',
  textSecondary: '#888888',
  divider: '#E5E5E5',
  white: '#FFFFFF',
} as const;
