import type { ActivityIndicatorProps } from 'react-native';

import { ActivityIndicator } from '@/platform/activityIndicator';

/** Properties of `Spinner`. */
export interface SpinnerProps extends ActivityIndicatorProps {
  /** What is heard for the spinner; "加载中" unless the caller says more. */
  accessibilityLabel?: string;
}

/** The busy mark, named for assistive technology (a progress bar needs a name). */
export function Spinner({ accessibilityLabel = '加载中', ...rest }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...rest} />;
}
