/*
 * Draws a panel at the bottom of a dimmed layer, with its content chosen by the save's phase:
 * progress, result or failure. It holds no state: changes come in through the state prop, and the
 * buttons only call back to the owner. While saving there is no button, so the sheet offers no way
 * to close it until the save has ended.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Spinner, Text, theme, View } from '@/components';

import { stepText, type SaveState } from './useArticleSave';

export interface SaveSheetProps {
  /**
   * The owner must leave the sheet out while idle. The type enforces that, and lets the last
   * branch below be the failed phase without a test of its own.
   */
  state: Exclude<SaveState, { phase: 'idle' }>;
  /** Opens My files. */
  onOpenFiles: () => void;
  onClose: () => void;
}

/** The sheet over the screen while a save runs, and its result afterwards. */
export function SaveSheet({ state, onOpenFiles, onClose }: SaveSheetProps) {
  // Each test narrows the union, so step, saved and message are read only in their own phase. With
  // saved 3 and videosNotSaved 1 the result has two lines; with videosNotSaved 0 the orange one is
  // left out.
  return (
    <View style={styles.backdrop} testID="save-sheet">
      <View white style={styles.sheet}>
        {state.phase === 'saving' ? (
          <View center>
            <Spinner color={theme.colors.primary} />
            <Text sp16 semibold style={styles.title}>
              正在保存
            </Text>
            <Text sp14 muted accessibilityLiveRegion="polite">
              {stepText(state.step)}
            </Text>
          </View>
        ) : state.phase === 'done' ? (
          <View center>
            <Text sp16 semibold style={styles.title}>
              保存完成
            </Text>
            <Text sp14 muted>{`已保存 ${state.saved} 个文件`}</Text>
            {state.videosNotSaved > 0 ? (
              <Text sp14 orange style={styles.message}>
                {`${state.videosNotSaved} 个视频未能保存`}
              </Text>
            ) : null}
            <View horizontal style={styles.actions}>
              <Button flatten color={theme.colors.muted} onPress={onClose}>
                完成
              </Button>
              <Button style={styles.main} onPress={onOpenFiles}>
                查看文件
              </Button>
            </View>
          </View>
        ) : (
          <View center>
            <Text sp16 semibold style={styles.title}>
              保存失败
            </Text>
            <Text sp14 red style={styles.message}>
              {state.message}
            </Text>
            <View horizontal style={styles.actions}>
              <Button style={styles.main} onPress={onClose}>
                知道了
              </Button>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pushes the sheet to the lower edge, so only the sheet's top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: theme.opacity(0.4, theme.colors.black),
  },
  sheet: {
    borderTopLeftRadius: theme.scale(12),
    borderTopRightRadius: theme.scale(12),
    paddingVertical: theme.scale(24),
    paddingHorizontal: theme.scale(16),
  },
  title: { marginTop: theme.scale(12), marginBottom: theme.scale(8) },
  message: { textAlign: 'center' },
  actions: { marginTop: theme.scale(20), justifyContent: 'center' },
  main: { minWidth: theme.scale(120), marginLeft: theme.scale(12) },
});
