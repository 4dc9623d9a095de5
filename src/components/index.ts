/**
 * The UI kit: every component and service that screens and widgets draw with.
 */
import { Linking, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { WheelControl } from '@/platform/wheel';

export { theme } from './theme';
export type { Channels, ColorName, Shorthand, Theme } from './theme';

// Layout views and texts
export { Animated } from './Animated';
export type { AnimatedProps } from './Animated';
export { Block } from './Block';
export { Card } from './Card';
export { Divider } from './Divider';
export { Scene } from './Scene';
export { View } from './View';
export type { ViewProps } from './View';
export { AnimatedText } from './AnimatedText';
export type { AnimatedTextProps } from './AnimatedText';
export { Label } from './Label';
export type { LabelProps } from './Label';
export { Prompt } from './Prompt';
export type { PromptProps } from './Prompt';
export { Text } from './Text';
export type { TextProps } from './Text';

// Buttons and touch areas
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Radio } from './Radio';
export type { RadioProps } from './Radio';
export { Loading } from './Loading';
export type { LoadingProps } from './Loading';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
export { Touchable } from './Touchable';
export type { TouchableProps } from './Touchable';
export { useBusyPress } from './useBusyPress';
export type { BusyPress } from './useBusyPress';

// Text entry and pickers
export { FormItem } from './FormItem';
export type { FormItemProps } from './FormItem';
export { Input } from './Input';
export type { InputProps } from './Input';
export { KeyboardAvoidView } from './KeyboardAvoidView';
export type { KeyboardAvoidViewProps } from './KeyboardAvoidView';
export { PlaceHolder } from './PlaceHolder';
export type { PlaceHolderProps } from './PlaceHolder';
export { TextBox } from './TextBox';
export type { TextBoxProps } from './TextBox';
export { Picker, PickerType } from './Picker';
export type { Choice, PickerOptions } from './Picker';
export { PickerHost } from './PickerHost';
export type { WheelControlProps as WheelProps } from '@/platform/wheel';
/** The wheel control, as the platform layer offers it. */
export const Wheel = WheelControl;

// Header bar, titles and tab bars
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Heading } from './Heading';
export type { HeadingProps } from './Heading';
export { Title } from './Title';
export type { TitleProps } from './Title';
export { ScrollDefaultTabBar } from './ScrollDefaultTabBar';
export type { RenderTab, TabBarProps } from './ScrollDefaultTabBar';
export { TabTouchable } from './TabTouchable';
export { Tabs } from './Tabs';
export type { TabRecord, TabsProps } from './Tabs';

// Icons, images and small marks
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { glyphs } from './theme';
export type { GlyphName } from './theme';
export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { Image } from './Image';
export type { ImageProps, PictureSource } from './Image';
export { ImageBackground } from './ImageBackground';
export type { ImageBackgroundProps } from './ImageBackground';
export { Badge } from './Badge';
export type { BadgeProps } from './Badge';
export { Closeable } from './Closeable';
export type { CloseableProps } from './Closeable';
export { Square } from './Square';
export type { SquareProps } from './Square';
export { Tag } from './Tag';
export type { TagProps } from './Tag';

/** A touch area without visual feedback, as the platform offers it. */
export { TouchableWithoutFeedback };
/** The platform's style-sheet builder. */
export { StyleSheet };
/** The system URL opener. */
export { Linking };

// ---- Scroll and web containers, push and share services, store-front view ----
export { ScrollView } from './ScrollView';
export type { ScrollViewProps } from './ScrollView';
export { WebView } from './WebView';
export type { WebViewProps } from './WebView';
export { Umeng } from './Umeng';
export { YouzanView } from './YouzanView';
export type {
  AuthEvent,
  ShareEvent,
  StoreFrontSession,
  YouzanViewHandle,
  YouzanViewProps,
} from './YouzanView';
// ---- end ----
