/**
 * The app's looks in one place: every colour the screens draw, the spacing scale and the type
 * scale with its 长辈版 counterpart. Styles name these; a colour written anywhere else is
 * refused by the lint rule, so a new colour starts here, under a name that says what it is for.
 *
 * This file imports nothing: app.config.ts reads the app's colours from it too.
 */

// Values that several names below share.
const BLUE = '#3366C1';
const WHITE = '#FFF';
const BLACK = '#000';

export const colors = {
  brand: {
    /** The app's theme colour (0xFF3366C1): coloured headers, buttons, links, the lit tab. */
    primary: BLUE,
    /** The red of buttons and notices that carry white text. */
    red: '#D93633',
    /** The red button while pressed. */
    redPressed: '#C62828',
    /** The search-and-scan bars, which fade in over the pictures as the page scrolls. */
    bar: '#2B96F0',
  },
  text: {
    primary: '#222',
    /** Names in tiles and lists, paragraphs: a little lighter than `primary`. */
    body: '#333',
    /** The unselected news sub-tabs. */
    tab: '#555',
    /** Field labels, values beside a label, notes. */
    muted: '#666',
    // The greys below are the darkest of their tones that a resident with weak sight can still
    // read at 4.5 : 1, on white and on the page's ground alike.
    secondary: '#717171',
    /** Grey text on the pale tints of the certificate cards. */
    onTint: '#6D6D6D',
    /** A screen that could not be loaded. */
    faint: '#888',
    /** The hint in the search screen's field. */
    hint: '#999',
    /** The hint in the sign-in fields. */
    placeholder: '#AAA',
    /** Text and icons on the theme colour, on pictures and on dark grounds. */
    inverse: WHITE,
  },
  icon: {
    /** An icon given no colour of its own. */
    default: BLACK,
    /** The chevrons of the settings rows and the sign-in fields' clear and show buttons. */
    secondary: '#999',
    /** The icons beside the sign-in page's links. */
    link: '#888',
    /** The arrow at the end of a list card. */
    arrow: '#9E9E9E',
    /** The chevron of a guide in a department's guide list. */
    chevron: '#B0B0B0',
    /** Stands in for a picture that is loading or could not be loaded. */
    placeholder: '#C8C8C8',
  },
  surface: {
    /** The grey ground of the tab pages and lists, under their white cards. */
    page: '#F5F6F8',
    /** The white ground of a screen. */
    screen: WHITE,
    /** Cards, bars, sheets, dialogs and fields drawn over a ground. */
    card: WHITE,
    /** A card or row while pressed. */
    pressed: '#F0F3F9',
    /** Where a department's picture will be drawn. */
    placeholder: '#E0E0E0',
    /** The ripple of a pressed picture (Android). */
    ripple: 'rgba(0,0,0,0.12)',
    /** The web page's note over its first screen for a browser with scripts turned off. */
    noScript: '#FFF3CD',
  },
  border: {
    /** Hairlines between rows and under bars. */
    divider: '#E5E5E5',
    /** The line under a sign-in field. */
    field: '#DDD',
    /** The line under a home card's title. */
    cardTitle: '#EEE',
  },
  shadow: {
    /** Cards, bars and buttons. */
    default: BLACK,
    /** Under white text on the weather picture. */
    onPicture: 'rgba(0,0,0,0.25)',
    /** Under white names on the department pictures. */
    onDepartment: 'rgba(0,0,0,0.35)',
    /** Around the bars' small white labels, which may lie over a white part of a picture. */
    barLabel: 'rgba(13,63,115,0.9)',
  },
  overlay: {
    /** Behind an alert or a sheet. */
    scrim: 'rgba(0,0,0,0.4)',
    /** Over the real-name form while it is being sent. */
    busy: 'rgba(0,0,0,0.5)',
    /** Behind the progress overlay, with the alpha its caller gives (`withAlpha`). */
    progress: BLACK,
  },
  transparent: 'transparent',
  status: {
    /** A side card read, the real-name result. */
    success: '#2EA05A',
  },
  appBar: {
    background: WHITE,
    /** Title, back arrow and the bar's other icons. */
    content: BLACK,
    /** An icon of the bar that cannot be used now. */
    contentDisabled: 'rgba(0,0,0,0.38)',
  },
  alert: {
    // The iOS alert's own colours.
    panel: 'rgba(248,248,248,0.98)',
    text: BLACK,
    separator: '#C8C7CC',
    action: '#007AFF',
    destructive: '#FF3B30',
  },
  sheet: {
    separator: '#DDD',
    /** The band between the options and "取消". */
    gap: '#F2F2F2',
  },
  snackBar: { background: '#323232', action: '#8AB4F8' },
  progress: {
    /** The progress overlay's box around the indicator. */
    box: 'rgba(255,255,255,0.1)',
    text: '#1A1A1A',
  },
  loading: {
    /** The squares of the loading indicator. */
    square: 'rgba(0,0,0,0.26)',
  },
  scanner: { background: BLACK, frame: WHITE },
  webPage: {
    /** The track of the plug-in page's progress bar. */
    progressTrack: '#E0E0E0',
  },
  home: {
    /** A home entry's tile. */
    tile: '#F5F5F5',
  },
  news: {
    /** The wind badge: the orange's own hue, dark enough under white text. */
    wind: '#A46907',
    /** A news row while pressed. */
    pressed: '#F2F4F7',
    /** The badge of an article without a picture. */
    badge: '#2B7DE9',
    /** A banner slide whose picture is still loading. */
    slide: '#E3E8EF',
    /** The band under a banner slide's title. */
    slideCaption: 'rgba(0,0,0,0.5)',
  },
  services: {
    /** The tints of the certificate cards of 常用服务. */
    idCardTint: '#EAF2FF',
    housingFundTint: '#FFF3E6',
    marriageTint: '#FDEBEE',
  },
  sign: {
    /** The sign-in card's edge, and its shadow in the theme colour. */
    cardBorder: '#9DB7EA',
    cardShadow: BLUE,
    /** The sign-in card's tab that is not chosen. */
    otherTab: '#F2F2F2',
    /** "取消登录" of the QR sign-in confirmation. */
    cancel: '#9E9E9E',
  },
  account: {
    /** The white ring of the personal centre's avatar, and the ground behind its picture. */
    avatarRing: WHITE,
    avatarGround: '#DFE8F7',
    /** The settings' avatar: its hairline edge and ground. */
    settingsAvatarEdge: BLACK,
    settingsAvatarGround: '#EEF1F6',
    /** The real-name level once it is reached. */
    levelReached: '#9A6B00',
  },
  realName: {
    /** The edge of a side card of the ID card. */
    sideBorder: '#DDE2EA',
    /** A side card's round button: to photograph or look at, and a side refused. */
    sideRefused: '#D63434',
    /** The drawn ID card of a side card not yet photographed. */
    drawingFace: WHITE,
    drawingPortrait: '#D6DBE3',
    drawingBar: '#E1E5EB',
  },
  wizard: {
    /** The wizard's own blue: title bar, icons, buttons and lit step circles. */
    theme: 'rgb(43,82,226)',
    /**
     * Unlit step circles and labels, unchosen answers, the values of the guide's detail rows.
     * Dark enough to read at 4.5 : 1 on white.
     */
    dim: 'rgba(0,0,0,0.54)',
    /** The guide's bands and row borders. */
    band: 'rgb(242,243,247)',
    /** The wizard's picture while it loads. */
    banner: '#E8ECF8',
    /** A wide button that cannot be used now, and its text. */
    disabledFill: 'rgba(0,0,0,0.12)',
    disabledText: 'rgba(0,0,0,0.38)',
    /** The star of a material that may be left out, and of one that is required. */
    optionalStar: 'rgba(0,0,0,0.26)',
    requiredStar: 'rgb(255,167,38)',
    /** A material's row: its edge, and the chip with the count of its files. */
    materialEdge: 'rgba(0,0,0,0.12)',
    materialEdgeLight: 'rgba(255,255,255,0.12)',
    countChip: 'rgba(0,0,0,0.08)',
    /** The scrim of the list of a material's files, and its delete icon. */
    filesScrim: 'rgba(0,0,0,0.54)',
    deleteFile: '#F00',
    /** The guide tables' lines and header row. */
    tableLine: 'rgb(158,158,158)',
    tableHeader: '#808080',
  },
  viewer: {
    /** A picture of the document viewer that is loading or could not be loaded. */
    placeholder: '#BDBDBD',
    /** The local photo preview's buttons. */
    confirm: '#2196F3',
    cancel: '#F44336',
    /** The bevelled edge of those buttons. */
    bevel: WHITE,
  },
  certificate: {
    /** A certificate face's left-to-right gradient and the text on it. */
    idCard: {
      gradient: ['rgba(128,138,152,0.30)', 'rgba(168,176,188,0.45)', 'rgba(112,122,138,0.60)'],
      ink: '#1E2A38',
    },
    housingFund: {
      gradient: ['#FFD740', 'rgba(225,168,16,0.8)', 'rgba(225,168,16,0.8)'],
      ink: '#4A3000',
    },
    marriage: { gradient: ['#EB6676', '#E10000', '#EB6676'], ink: WHITE },
    /** Behind the holder's picture on the face, and the white ring around it. */
    avatarGround: '#8FA1B6',
    avatarRing: WHITE,
  },
} as const;

/**
 * An opaque colour of the above ('#rgb' or '#rrggbb') with an alpha from 0 to 1. A release
 * build works the colour's part out when it is built (scripts/babel/inlineTokens.js).
 */
export function withAlpha(colour: string, alpha: number): string {
  const hex = colour.length === 4 ? colour.replace(/[0-9a-f]/gi, '$&$&') : colour;
  const rgb = parseInt(hex.slice(1, 7), 16);
  return `rgba(${rgb >> 16}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${alpha})`;
}

/**
 * The spacing scale, in points (design units where a screen scales them): step n is n × 4.
 * The quarter steps are where a screen's design is off the 4-point grid.
 */
export const space = {
  0.25: 1,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.25: 5,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  3.75: 15,
  4: 16,
  5: 20,
  5.5: 22,
  6: 24,
  6.25: 25,
  7.5: 30,
  8: 32,
  10: 40,
} as const;

/**
 * The type scale. `size` is what the standard version draws at the standard text size; a larger
 * system text size enlarges it (up to 1.3 times, ui/textSize). `elderlySize` is the 长辈版's
 * counterpart of each step, by the step's size: the least that version draws it at at the
 * standard text size or a larger one (a smaller one takes it down, to no less than its
 * smallest text), with its lines spaced `elderlyLineSpacing` times the size drawn.
 */
const SIZE = {
  _3xs: 8,
  _2xs: 10,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  _2xl: 17,
  _3xl: 18,
  _4xl: 20,
  _5xl: 24,
  _6xl: 26,
} as const;

export const font = {
  size: SIZE,
  elderlySize: {
    [SIZE._3xs]: 18,
    [SIZE._2xs]: 18,
    [SIZE.xs]: 18,
    [SIZE.sm]: 18,
    [SIZE.md]: 18,
    [SIZE.lg]: 18,
    [SIZE.xl]: 18,
    [SIZE._2xl]: 18,
    [SIZE._3xl]: 18,
    [SIZE._4xl]: 20,
    [SIZE._5xl]: 24,
    [SIZE._6xl]: 26,
  },
  elderlyLineSpacing: 1.3,
  /** A text without a size of its own is drawn at this step (React Native's default). */
  defaultSize: SIZE.md,
  lineHeight: { sm: 18, md: 20, lg: 21, xl: 22 },
  weight: { medium: '500', semibold: '600', bold: 'bold' },
  /** Letter spacing: a card number, the news titles and bylines, an article badge's letters. */
  tracking: { sm: 1, md: 1.2, xl: 8 },
} as const;
