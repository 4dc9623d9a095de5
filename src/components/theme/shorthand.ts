import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { scale } from './metrics';
import {
  colors,
  DEFAULT_FONT_SIZE,
  DEFAULT_HEIGHT,
  families,
  words,
  type ColorName,
  type Family,
  type FamilyName,
  type Word,
} from './tokens';

/** The boolean shorthand properties, one per palette name, family value and word. */
export type Shorthand = {
  [K in ColorName | Word | { [F in Family]: FamilyName<F> }[Family]]?: boolean;
};

/** A `H<n>` shorthand name. */
export type HeightName = FamilyName<'H'>;

/** The standard heights in device units, keyed by their shorthand name. */
export const Height = Object.fromEntries(families.H.map((n) => [`H${n}`, scale(n)])) as Record<
  HeightName,
  number
>;

type Props = object;

const colorNames = Object.keys(colors) as ColorName[];
const familyNames = Object.fromEntries(
  (Object.keys(families) as Family[]).map((f) => [f, families[f].map((n) => [`${f}${n}`, n])]),
) as { [F in Family]: [FamilyName<F>, number][] };

const isSet = (props: Props, name: string) => (props as Record<string, unknown>)[name] === true;

/** The palette name set on `props`, if any. */
export function pickColor(props: Props): ColorName | undefined {
  return colorNames.find((name) => isSet(props, name));
}

/** The name and design value of the shorthand of family `family` set on `props`, if any. */
export function pick<F extends Family>(
  props: Props,
  family: F,
): [FamilyName<F>, number] | undefined {
  return familyNames[family].find(([name]) => isSet(props, name));
}

const designValue = (props: Props, family: Family) => pick(props, family)?.[1];
const scaledOrZero = (props: Props, family: Family) => {
  const n = designValue(props, family);
  return n === undefined ? 0 : scale(n);
};

/** Resolves the colour shorthand, or `fallback` when none is set. */
export const mapColor =
  <T extends string | undefined>(fallback: T) =>
  (props: Props): string | T => {
    const name = pickColor(props);
    return name ? colors[name] : fallback;
  };

/** Resolves `H<n>` to `Height.H<n>`, or `fallback` (the theme's default height) when none is set. */
export const mapHeight =
  (fallback: number = scale(DEFAULT_HEIGHT)) =>
  (props: Props): number => {
    const found = pick(props, 'H');
    return found ? Height[found[0]] : fallback;
  };

/** Resolves `sp<n>` to a font size, or the theme's default font size. */
export const mapSize = (props: Props): number =>
  scale(designValue(props, 'sp') ?? DEFAULT_FONT_SIZE);

/** Resolves `medium` and `semibold` to a font weight, else the normal weight. */
export const mapWeight = (props: Props): TextStyle['fontWeight'] =>
  isSet(props, 'semibold') ? '600' : isSet(props, 'medium') ? '500' : 'normal';

/** Resolves `h<n>` to the left and right padding (0 without one). */
export const mapPaddingHorizontal = (props: Props): number => scaledOrZero(props, 'h');
/** Resolves `v<n>` to the top and bottom padding (0 without one). */
export const mapPaddingVertical = (props: Props): number => scaledOrZero(props, 'v');
/** Resolves `mh<n>` to the left and right margin (0 without one). */
export const mapMarginHorizontal = (props: Props): number => scaledOrZero(props, 'mh');
/** Resolves `mv<n>` to the top and bottom margin (0 without one). */
export const mapMarginVertical = (props: Props): number => scaledOrZero(props, 'mv');
/** Resolves `r<n>` to the corner radius (0 without one). */
export const mapBorderRadius = (props: Props): number => scaledOrZero(props, 'r');
/** Resolves `l<n>` to the letter spacing (0 without one). */
export const mapLetterSpacing = (props: Props): number => scaledOrZero(props, 'l');

const allNames = new Set<string>([
  ...colorNames,
  ...words,
  ...Object.values(familyNames).flatMap((list) => list.map(([name]) => name)),
]);

/** Removes every shorthand property, so that only platform properties reach the platform view. */
export function withoutShorthand<P extends object>(props: P): Omit<P, keyof Shorthand> {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!allNames.has(key)) rest[key] = value;
  }
  return rest as Omit<P, keyof Shorthand>;
}

// StyleSheet.create only validates in development; the records are plain objects built once.
const fromEntries = <K extends string, S extends ViewStyle | TextStyle>(
  keys: readonly K[],
  make: (key: K) => S,
): Record<K, S> => Object.freeze(Object.fromEntries(keys.map((k) => [k, make(k)]))) as Record<K, S>;

const numbered = <F extends Family, S extends ViewStyle | TextStyle>(
  family: F,
  make: (n: number) => S,
) =>
  fromEntries(
    familyNames[family].map(([name]) => name),
    (name) => make(scale(Number(name.slice(family.length)))),
  );

/** Style records built once for every shorthand, composed by the components in their own order. */
export const atoms = {
  background: fromEntries(colorNames, (name): ViewStyle => ({ backgroundColor: colors[name] })),
  color: fromEntries(colorNames, (name): TextStyle => ({ color: colors[name] })),
  paddingHorizontal: numbered('h', (n): ViewStyle => ({ paddingHorizontal: n })),
  paddingVertical: numbered('v', (n): ViewStyle => ({ paddingVertical: n })),
  marginHorizontal: numbered('mh', (n): ViewStyle => ({ marginHorizontal: n })),
  marginVertical: numbered('mv', (n): ViewStyle => ({ marginVertical: n })),
  borderRadius: numbered('r', (n): ViewStyle => ({ borderRadius: n })),
  fontSize: numbered('sp', (n): TextStyle => ({ fontSize: n })),
  letterSpacing: numbered('l', (n): TextStyle => ({ letterSpacing: n })),
  ...StyleSheet.create({
    transparent: { backgroundColor: colors.transparent },
    row: { flexDirection: 'row' },
    column: { flexDirection: 'column' },
    start: { justifyContent: 'flex-start' },
    spaceBetween: { justifyContent: 'space-between' },
    center: { justifyContent: 'center' },
    middle: { alignItems: 'center' },
    wrap: { flexWrap: 'wrap' },
    defaultFontSize: { fontSize: scale(DEFAULT_FONT_SIZE) },
    normal: { fontWeight: 'normal' },
    medium: { fontWeight: '500' },
    semibold: { fontWeight: '600' },
  }),
};

/** Background atom of the colour shorthand, or the atom of `fallback`. */
export const backgroundAtom = (props: Props, fallback: ColorName = 'transparent') =>
  atoms.background[pickColor(props) ?? fallback];

/** The view rules shared by the layout views, in their fixed order; the caller's style follows. */
export function viewAtoms(props: Props, fallback: ColorName = 'transparent'): ViewStyle[] {
  const h = pick(props, 'h');
  const v = pick(props, 'v');
  const r = pick(props, 'r');
  const mv = pick(props, 'mv');
  const mh = pick(props, 'mh');
  const list: ViewStyle[] = [
    backgroundAtom(props, fallback),
    isSet(props, 'horizontal') ? atoms.row : atoms.column,
  ];
  if (h) list.push(atoms.paddingHorizontal[h[0]]);
  if (v) list.push(atoms.paddingVertical[v[0]]);
  list.push(isSet(props, 'stretch') ? atoms.spaceBetween : atoms.start);
  if (isSet(props, 'center')) list.push(atoms.center);
  if (isSet(props, 'middle')) list.push(atoms.middle);
  if (isSet(props, 'flexWrap')) list.push(atoms.wrap);
  if (r) list.push(atoms.borderRadius[r[0]]);
  if (mv) list.push(atoms.marginVertical[mv[0]]);
  if (mh) list.push(atoms.marginHorizontal[mh[0]]);
  return list;
}

/** Whether the word or shorthand `name` is set on `props`. */
export const has = (props: Props, name: keyof Shorthand): boolean => isSet(props, name);
