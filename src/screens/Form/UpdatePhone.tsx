import React from 'react';
import { StyleSheet } from 'react-native';

import { View } from '@/components';
import { Navigation } from '@/navigation';
import { withApi } from '@/store';
import { PhoneSection } from '@/widgets';

/** Moves the account to a new phone number, confirmed by a texted code. */
export function UpdatePhone() {
  const change = async ({ phone, code }: { phone: string; code: string }) => {
    const answer = await withApi((api) => api.changePhone({ newNumber: phone, smsCode: code }));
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
        onRequest={(phone) => withApi((api) => api.getChangePhoneSmsCode(phone))}
        onPress={change}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
