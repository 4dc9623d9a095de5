/*
 * Asks for consent and records the answer in the store as `agreePrivacy`, then tells the opener
 * through one of two callbacks. The text can give way to the agreement page, whose address comes
 * from the store, while the two answer buttons stay in place below. Both answers close the dialog;
 * a refusal also leaves the app.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

// The kit's own modules, not its index: a first start shows the consent before any other screen's
// code is fetched, so it is drawn with what the start has and its own few pieces.
import { PressableText } from '@/components/PressableText';
import { Text } from '@/components/Text';
import { hairlineWidth, scale, deviceWidth } from '@/components/theme/metrics';
import { colors } from '@/components/theme/tokens';
import { View } from '@/components/View';
import { WebView } from '@/components/WebView';
import { Navigation } from '@/navigation';
import { exitApp } from '@/platform/exitApp';
import { ScrollArea } from '@/platform/scrollArea';
import { Actions, dispatch, useStoreState } from '@/store';

/**
 * Both callbacks are optional. The dialog frame passes `onPress` down even when it is undefined,
 * and the default in `Privacy` then stands in for it.
 */
export interface PrivacyProps {
  /** Called after the user accepted. */
  onPress?: () => void;
  /** Called after the user refused. */
  onCancel?: () => void;
}

/**
 * Opening and closing quotation marks must stay paired; the test beside this file checks their
 * order.
 */
const PARAGRAPH =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。';

/** Asks once for consent to the service agreement and the privacy policy. */
export function Privacy({ onPress = () => {}, onCancel = () => {} }: PrivacyProps) {
  const privacyUrl = useStoreState((state) => state.AppState.privacyUrl);
  // Goes from false to true only, so there is no way back from the page to the text. Without an
  // address the press changes nothing visible, but it is remembered: the page appears once
  // `privacyUrl` is set.
  const [showPage, setShowPage] = useState(false);

  // Leaving the app comes last, so the answer is stored and the opener told before the exit is
  // asked for.
  const refuse = () => {
    dispatch(Actions.updateAppState, { agreePrivacy: false });
    onCancel();
    Navigation.dismissDialog();
    exitApp();
  };
  // The answer is in the store before `onPress` runs, so the opener can already read it there.
  // Unlike a refusal, the dismissal comes before the callback.
  const accept = () => {
    dispatch(Actions.updateAppState, { agreePrivacy: true });
    Navigation.dismissDialog();
    onPress();
  };

  return (
    <View white style={styles.box} testID="privacy-dialog">
      <Text sp18 medium centered>
        服务协议和隐私政策
      </Text>
      {showPage && privacyUrl ? (
        <WebView source={{ uri: privacyUrl }} scalesPageToFit={false} style={styles.page} />
      ) : (
        <ScrollArea style={styles.body}>
          <Text sp14 style={styles.paragraph}>
            {PARAGRAPH}
          </Text>
          <View horizontal flexWrap middle>
            <Text sp14>你可阅读</Text>
            <PressableText color={colors.blue} onPress={() => setShowPage(true)}>
              《服务协议和隐私政策》
            </PressableText>
            <Text sp14>了解详细信息。如你同意，请点击“同意”开始接受我们的服务。</Text>
          </View>
        </ScrollArea>
      )}
      <View horizontal style={styles.buttons}>
        <PressableText size={18} color={colors.muted} style={styles.answer} onPress={refuse}>
          暂不使用
        </PressableText>
        <PressableText size={18} style={styles.answer} onPress={accept}>
          同意
        </PressableText>
      </View>
    </View>
  );
}

/**
 * The width stays between 80% and 90% of the device: 320 to 360 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    padding: scale(16),
    minWidth: deviceWidth * 0.8,
    maxWidth: deviceWidth * 0.9,
    borderRadius: scale(8),
  },
  body: { flex: 1, marginVertical: scale(8), marginHorizontal: scale(16) },
  paragraph: { lineHeight: scale(22), marginBottom: scale(4) },
  page: { flex: 1 },
  answer: { minWidth: scale(76) },
  buttons: {
    justifyContent: 'space-around',
    paddingTop: scale(16),
    borderTopWidth: hairlineWidth,
    borderTopColor: colors.split,
  },
});
