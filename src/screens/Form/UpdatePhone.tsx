import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View } from '@/components';
import { Navigation } from '@/navigation';
import { getState, useStoreState, withApi } from '@/store';
import { CodeField, maskedPhone, PhoneSection } from '@/widgets';

const SAME_NUMBER = '新手机号与当前手机号相同';

/** The number the account is on now: the one signed in with, else the profile's. */
const currentNumber = (state: ReturnType<typeof getState>): string =>
  state.AppState.phone || String(state.Profile.Phone ?? '');

/**
 * Moves the account to a new phone number, confirmed by a code texted to the current number and
 * one texted to the new one.
 */
export function UpdatePhone() {
  const current = useStoreState(currentNumber);
  const [currentCode, setCurrentCode] = useState('');

  const sameNumber = (phone: string) => {
    if (phone !== currentNumber(getState())) return false;
    Navigation.notification({ message: SAME_NUMBER, color: 'orange' });
    return true;
  };

  const requestNewCode = (phone: string) =>
    sameNumber(phone) ? undefined : withApi((api) => api.getChangePhoneSmsCode(phone));

  const change = async ({ phone, code }: { phone: string; code: string }) => {
    if (sameNumber(phone)) return;
    if (currentCode === '') {
      Navigation.notification({ message: '请输入当前手机号的验证码', color: 'orange' });
      return;
    }
    const moved = { newNumber: phone, smsCode: code, currentSmsCode: currentCode };
    const answer = await withApi((api) => api.changePhone(moved));
    // After a refusal the form stays, with the banner saying why, so the user can try again.
    if (answer === undefined) return;
    // The session goes on under the new number; the profile shows it once fetched again.
    await withApi((api) => api.refreshProfile());
    Navigation.pop();
    Navigation.showToast({ message: '手机号更换成功' });
  };

  return (
    <View h16 style={styles.column}>
      <PhoneSection
        label="确定"
        onRequest={requestNewCode}
        onPress={change}
        header={
          <>
            <Text sp14 muted style={styles.current}>
              当前手机号 {maskedPhone(current)}
            </Text>
            <CodeField
              value={currentCode}
              onChange={setCurrentCode}
              placeholder="输入当前手机号收到的验证码"
              requestLabel="当前手机号"
              canRequest={current !== ''}
              onRequest={() => withApi((api) => api.getChangePhoneSmsCode(current))}
            />
            <Text sp14 muted style={styles.current}>
              新手机号
            </Text>
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  current: { marginTop: 16 },
});
