import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { useStoreState, withApi } from '@/store';
import { PhoneSection } from '@/widgets';

/** What goes with the account, as the user is told before asking for the code. */
const DELETED = ['个人资料与头像', '通知消息', '意见反馈及其图片', '录音', '所有设备上的登录状态'];

async function deleteAccount(code: string) {
  // After a refusal the form stays, with the banner saying why, so the user can try again.
  if (!(await withApi((api) => api.deleteAccount(code)))) return;
  Navigation.push(Screen.Mall);
  Navigation.showToast({ message: '账号已注销' });
}

/** Deletes the account for good, after a fresh code to its own number and a last question. */
export function DeleteAccount() {
  // The profile's number is the server's word (it follows a change on another phone); the number
  // signed in with stands in until the profile arrives.
  const phone = useStoreState(({ Profile, AppState }) =>
    typeof Profile.Phone === 'string' && Profile.Phone !== '' ? Profile.Phone : AppState.phone,
  );
  useEffect(() => {
    void withApi((api) => api.refreshProfile());
  }, []);
  // The section asks for a missing code itself.
  // Settles once the question is answered and the deletion has run: the button stays busy till
  // then, so a second tap neither asks again nor sends a second deletion.
  const confirm = ({ code }: { code: string }) =>
    new Promise<void>((answered) => {
      showAlert('注销账号', '账号注销后无法恢复，确定注销吗？', [
        { text: '取消', style: 'cancel', onPress: answered },
        {
          text: '确定注销',
          style: 'destructive',
          onPress: () => void deleteAccount(code).finally(answered),
        },
      ]);
    });
  return (
    <View h16 style={styles.column}>
      <View h32 style={styles.notice}>
        <Text sp14 semibold>
          注销后，以下内容将被永久删除，无法恢复：
        </Text>
        {DELETED.map((item) => (
          <Text key={item} sp14 muted style={styles.item}>
            {`· ${item}`}
          </Text>
        ))}
        <Text sp12 muted style={styles.item}>
          保存在本机的文件不受影响。注销后，此手机号可重新注册为新用户。
        </Text>
      </View>
      <PhoneSection
        phone={phone ?? ''}
        label="注销账号"
        onRequest={(number) => withApi((api) => api.getDeletionSmsCode(number))}
        onPress={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  notice: { paddingTop: theme.scale(20), paddingBottom: theme.scale(24) },
  item: { marginTop: theme.scale(6) },
});
