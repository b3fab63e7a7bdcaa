// Apart from the page rules, so that the sign-out clean-up, which runs from the start,
// does not bring the rules of the web page screen into the start-up download.

/** The local-storage keys the app writes into trusted pages, in the order it writes them. */
export const IDENTITY_KEYS = [
  'account',
  'regioncode',
  'username',
  'IDCard',
  'email',
  'openid',
  'realname',
  'loginPhone',
] as const;
