import React from 'react';
import { StyleSheet } from 'react-native';

import { Navigation, Screen } from '@/navigation';
import { Icon } from '@/components/Icon';
import { theme } from '@/components/theme';
import { Touchable } from '@/components/Touchable';

const SIZE = 44;

/**
 * The way from the store into the app's own screens: a small round button on the right edge,
 * below the middle, clear of the store page's top and bottom bars.
 */
export function AccountButton() {
  return (
    <Touchable
      accessibilityLabel="我的"
      accessibilityHint="打开用户中心"
      hitSlop={8}
      activeOpacity={0.6}
      style={styles.button}
      onPress={() => Navigation.push(Screen.UserCenter)}
    >
      <Icon name="person" size={24} color={theme.colors.white} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: theme.scale(10),
    top: '62%',
    width: theme.scale(SIZE),
    height: theme.scale(SIZE),
    borderRadius: theme.scale(SIZE / 2),
    backgroundColor: theme.opacity(0.45, theme.colors.black),
    borderWidth: theme.hairlineWidth,
    borderColor: theme.opacity(0.6, theme.colors.white),
  },
});
