import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, ScrollView, Text, theme, View, WebView } from '@/components';
import { Navigation } from '@/navigation';
import { exitApp } from '@/platform/exitApp';
import { Actions, dispatch, useStoreState } from '@/store';

export interface PrivacyProps {
  /** Called after the user accepted. */
  onPress?: () => void;
  /** Called after the user refused. */
  onCancel?: () => void;
}

const PARAGRAPH =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。';

/** Asks once for consent to the service agreement and the privacy policy. */
export function Privacy({ onPress = () => {}, onCancel = () => {} }: PrivacyProps) {
  const privacyUrl = useStoreState((state) => state.AppState.privacyUrl);
  const [showPage, setShowPage] = useState(false);

  const refuse = () => {
    dispatch(Actions.updateAppState, { agreePrivacy: false });
    onCancel();
    Navigation.dismissDialog();
    exitApp();
  };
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
        <ScrollView style={styles.body}>
          <Text sp14 style={styles.paragraph}>
            {PARAGRAPH}
          </Text>
          <View horizontal flexWrap middle>
            <Text sp14>你可阅读</Text>
            <Button
              flatten
              sp14
              color={theme.colors.blue}
              onPress={() => setShowPage(true)}
              style={styles.link}
            >
              《服务协议和隐私政策》
            </Button>
            <Text sp14>了解详细信息。如你同意，请点击“同意”开始接受我们的服务。</Text>
          </View>
        </ScrollView>
      )}
      <View horizontal style={styles.buttons}>
        <Button flatten sp18 color={theme.colors.muted} onPress={refuse}>
          暂不使用
        </Button>
        <Button flatten sp18 onPress={accept}>
          同意
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    padding: theme.scale(16),
    minWidth: theme.deviceWidth * 0.8,
    maxWidth: theme.deviceWidth * 0.9,
    borderRadius: theme.scale(8),
  },
  body: { marginVertical: theme.scale(8), marginHorizontal: theme.scale(16) },
  paragraph: { lineHeight: theme.scale(22), marginBottom: theme.scale(4) },
  page: { flex: 1 },
  link: { minWidth: 0 },
  buttons: {
    justifyContent: 'space-around',
    paddingTop: theme.scale(16),
    borderTopWidth: theme.hairlineWidth,
    borderTopColor: theme.colors.split,
  },
});
