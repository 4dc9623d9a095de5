import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** A touch area with opacity feedback that passes every property on; the tab bar's tabs. */
export function TabTouchable({ activeOpacity = 0.8, ...rest }: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...rest} />;
}
