/**
 * Design tokens of the kit. The shorthand property names are generated from these tables, so a
 * name that is not listed here is a type error at the call site.
 */

/**
 * The palette: every colour the app draws with. The greys are named by what they are for, so a
 * call site says its role and the shade can change in one place.
 */
export const colors = {
  // Dark enough for white text on it and for text in it on white, at 4.5:1 or more.
  primary: '#1A7F55',
  black: '#1A1A1A',
  white: '#FFFFFF',
  transparent: 'transparent',
  default: 'transparent',
  /** Headings: the large line of a title. */
  heading: '#1F1F1F',
  /** Text a shade softer than black: row links, tab titles, summaries. */
  body: '#343434',
  /** Secondary text: form labels, unselected tabs, hints under a title, failure messages. */
  minor: '#5B5B5B',
  /**
   * Muted text: details, counts, dates. The lightest grey that text may take on white and light
   * grounds (4.5:1 or more).
   */
  muted: '#6B6B6B',
  /** Disabled text and idle states. */
  inactive: '#8E8E8E',
  /** Fine print that needs no reading at a glance: list footers, time stamps, wheel choices. */
  faint: '#9F9F9F',
  /** Placeholders, decorative icons (chevrons, unchecked marks), the tint of a disabled button. */
  hint: '#B9B9B9',
  /** The outline or underline of a control. */
  border: '#CCCCCC',
  /** The seam between a field and a button beside it, lighter than a border. */
  seam: '#D6D6D6',
  /** Lines above a form's bar and between its rows; the ground around the app in a wide window. */
  line: '#E2E2E2',
  /** Hairlines between list rows and under tab strips. */
  divider: '#EFEFEF',
  /** The band that splits a dialog's or sheet's buttons from its body. */
  split: '#F2F2F2',
  /** The page background, and the fill of fields and chips. */
  surface: '#FAFAFA',
  red: '#D92D20',
  orange: '#B54708',
  green: '#3DB46D',
  purple: '#7A5AF8',
  purples: '#B692F6',
  blue: '#175CD3',
} as const;

/** A palette name; also the name of a colour shorthand property. */
export type ColorName = keyof typeof colors;

/** The numbers each numeric shorthand family accepts, in design units. */
export const families = {
  /** left and right padding */
  h: [5, 8, 10, 12, 15, 16, 20, 25, 30, 32, 40],
  /** top and bottom padding */
  v: [4, 5, 8, 10, 12, 15, 16, 20],
  /** left and right margin */
  mh: [8, 10, 12, 15, 16, 20],
  /** top and bottom margin */
  mv: [8, 10, 12, 15, 16, 20],
  /** corner radius */
  r: [2, 4, 5, 8, 10],
  /** standard height, `Height.H<n>` */
  H: [10, 12, 15, 18, 20, 22, 24, 30, 32, 36, 40, 44, 48, 50, 56],
  /** font size */
  sp: [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28, 30, 32],
  /** letter spacing */
  l: [1, 2, 3, 5],
} as const;

/** A numeric shorthand family prefix. */
export type Family = keyof typeof families;

/** The shorthand names of one numeric family, such as `h16` or `sp14`. */
export type FamilyName<F extends Family> = `${F}${(typeof families)[F][number]}`;

/** Layout, font and state words. */
export const words = [
  'horizontal',
  'stretch',
  'center',
  'middle',
  'flexWrap',
  'centered',
  'rounded',
  'disabled',
  'medium',
  'semibold',
] as const;

/** A layout, font or state word. */
export type Word = (typeof words)[number];

/** Font size in design units when no `sp<n>` is given. */
export const DEFAULT_FONT_SIZE = 14;
/** Height in design units when no `H<n>` is given and the component names no default. */
export const DEFAULT_HEIGHT = 44;
/** Design width of the layouts, in design units. */
export const DESIGN_WIDTH = 375;
