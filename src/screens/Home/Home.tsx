/*
 * Renders a single centred button that pushes the web page screen, passing the title and address
 * to show as parameters.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Scene, theme, View } from '@/components';
import { config } from '@/config';
import { Navigation, Screen, type NoParams } from '@/navigation';

/** A placeholder home screen whose one button opens the placeholder page. */
export function Home() {
  const open = () =>
    Navigation.push(Screen.WebPage, {
      item: { Title: '使用帮助', url: config.placeholderUrl },
      component: 'WebPage',
    });
  return (
    <Scene white>
      <View center middle style={styles.fill}>
        <Button onPress={open} style={styles.button}>
          测试
        </Button>
      </View>
    </Scene>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { width: theme.scale(200) },
});

/**
 * Adds this screen's key to the shared parameter map by declaration merging, recording that it is
 * opened without parameters.
 */
declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Home': NoParams;
  }
}
