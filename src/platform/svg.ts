export { default as Svg, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
