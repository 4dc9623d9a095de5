import { StyleSheet } from 'react-native';

import { textFontFamily } from '@/platform/fonts';

import { atoms, has } from './shorthand';

/** Text rules shared by the kit's texts: family, alignment and the fixed box without padding. */
export const textStyles = StyleSheet.create({
  family: { fontFamily: textFontFamily },
  left: { textAlign: 'left' },
  centered: { textAlign: 'center' },
  fixed: {
    borderWidth: 0,
    alignItems: 'center',
    backgroundColor: 'transparent',
    padding: 1,
    includeFontPadding: false,
  },
});

/** The weight atom of the `semibold` or `medium` word, else the normal weight. */
export const weightAtom = (props: object) =>
  has(props, 'semibold') ? atoms.semibold : has(props, 'medium') ? atoms.medium : atoms.normal;
