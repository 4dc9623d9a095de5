/*
 * Holds each platform's spinner to one contract: a component taking react-native's own props.
 */
import type { ComponentType } from 'react';
import type { ActivityIndicatorProps } from 'react-native';

/** The system spinner. */
export interface ActivityIndicatorPlatform {
  ActivityIndicator: ComponentType<ActivityIndicatorProps>;
}
