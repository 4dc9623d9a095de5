import React from 'react';
import { StyleSheet } from 'react-native';

import { Avatar, Icon, Text, theme, Touchable, View } from '@/components';
import { useStoreState } from '@/store';
import { maskedPhone } from '@/widgets';

const text = (value: unknown) => (value == null ? '' : String(value).trim());

export interface AccountSummaryProps {
  /** Opens the profile of a signed-in user. */
  onOpenProfile: () => void;
  /** Opens the sign-in for a guest. */
  onSignIn: () => void;
}

/** Who is signed in (portrait, name, masked number), or for a guest the way to sign in. */
export function AccountSummary({ onOpenProfile, onSignIn }: AccountSummaryProps) {
  const authed = useStoreState((state) => state.AppState.authed);
  const avatar = useStoreState((state) => text(state.Profile.DoctorAvator));
  const name = useStoreState((state) => text(state.Profile.DoctorName));
  const phone = useStoreState((state) => maskedPhone(state.Profile.Phone));

  // Without a name the number stands first; while the profile is on its way, "已登录".
  const account = [name, phone].filter(Boolean);
  const lines = authed ? (account.length > 0 ? account : ['已登录']) : ['登录 / 注册'];
  return (
    <Touchable
      horizontal
      h16
      accessibilityLabel={authed ? [...lines, '个人资料'].join(' ') : '登录 / 注册'}
      style={styles.row}
      onPress={authed ? onOpenProfile : onSignIn}
      testID="account-summary"
    >
      <Avatar size={56} source={authed && avatar ? { uri: avatar } : null} />
      <View style={styles.texts}>
        <Text sp18 semibold numberOfLines={1}>
          {lines[0] ?? ''}
        </Text>
        {lines[1] ? (
          <Text sp12 muted style={styles.second}>
            {lines[1]}
          </Text>
        ) : null}
      </View>
      <Icon name="next" size={14} color={theme.colors.hint} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start', paddingVertical: theme.scale(20) },
  texts: { flex: 1, marginHorizontal: theme.scale(12) },
  second: { marginTop: theme.scale(4) },
});
