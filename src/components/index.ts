/**
 * The UI kit: every component and service that screens and widgets draw with.
 */
import { Linking, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { WheelControl } from '@/platform/wheel';

export { theme } from './theme';
export type { Theme } from './theme';
export type { Shorthand } from './shorthand';
export type { ColorName } from './tokens';
export type { Channels } from './color';

// Layout views and texts
export { Animated, Block, Card, Divider, Scene, View } from './layout';
export type { AnimatedProps, ViewProps } from './layout';
export { AnimatedText, Label, Prompt, Text } from './text';
export type { AnimatedTextProps, LabelProps, PromptProps, TextProps } from './text';

// Buttons and touch areas
export { Button, Radio, Touchable } from './buttons';
export type { ButtonProps, RadioProps, TouchableProps } from './buttons';

// Text entry and pickers
export { FormItem, Input, KeyboardAvoidView, PlaceHolder, TextBox } from './inputs';
export type {
  FormItemProps,
  InputProps,
  KeyboardAvoidViewProps,
  PlaceHolderProps,
  TextBoxProps,
} from './inputs';
export { Picker, PickerHost, PickerType } from './picker';
export type { Choice, PickerOptions } from './picker';
export type { WheelControlProps as WheelProps } from '@/platform/wheel';
/** The wheel control, as the platform layer offers it. */
export const Wheel = WheelControl;

// Header bar, titles and tab bars
export { Header } from './header';
export type { HeaderProps } from './header';
export { Heading, Title } from './titles';
export type { HeadingProps, TitleProps } from './titles';
export { ScrollDefaultTabBar, TabTouchable, Tabs } from './tabs';
export type { RenderTab, TabBarProps, TabRecord, TabsProps } from './tabs';

// Icons, images and small marks
export { Icon } from './icon';
export type { IconProps } from './icon';
export { glyphs } from './glyphs';
export type { GlyphName } from './glyphs';
export { Avatar, Image, ImageBackground } from './images';
export type { AvatarProps, ImageBackgroundProps, ImageProps, PictureSource } from './images';
export { Badge, Closeable, Square, Tag } from './marks';
export type { BadgeProps, CloseableProps, SquareProps, TagProps } from './marks';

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
