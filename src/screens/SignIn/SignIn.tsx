import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Scene, Text, theme, Touchable, Umeng, View } from '@/components';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { Actions, dispatch, run, useStoreState, withApi } from '@/store';
import { PhoneSection } from '@/widgets';

export interface SignInParams {
  /** Shows the header with its back control; the screen then leaves the mirror when closed. */
  withHeader?: boolean;
  /** Called when the screen closes without a successful sign-in. */
  onCancel?: () => void;
  /** Called after a successful sign-in; enters the app by default. */
  onLogined?: () => void;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/SignIn': SignInParams;
  }
}

/** Signs a user in with a mobile number and an SMS code. */
export function SignIn() {
  const params = useScreenParams(Screen.SignIn);
  const privacyUrl = useStoreState((state) => state.AppState.privacyUrl);
  const signedIn = useRef(false);
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });

  useEffect(
    () => () => {
      if (!signedIn.current) latest.current.onCancel?.();
    },
    [],
  );

  const signIn = async ({ phone, code }: { phone: string; code: string }) => {
    try {
      const answer = await run(Actions.signInEffect, { phone, code });
      if (!answer) return;
      signedIn.current = true;
      // The session is stored already; without the user's id the sign-in stops here, logged.
      const id = answer.profile?.id;
      if (id === undefined) throw new TypeError('The sign-in answer holds no profile id');
      const alias = String(id);
      Umeng.UMPush.addPushAlias(alias, 'id', () => {});
      // Kept so that signing out can take it off this device again.
      dispatch(Actions.updateAppState, { pushAlias: alias });
      (latest.current.onLogined ?? Navigation.enterApp)();
    } catch (error) {
      console.log('登录失败 ', error);
    }
  };

  const openAgreement = () =>
    Navigation.push(Screen.WebPage, {
      item: { Title: '用户协议', url: privacyUrl },
      component: 'WebPage',
    });

  return (
    <Scene white>
      {params.withHeader ? (
        <Header withBack>
          <Text semibold sp16>
            登录
          </Text>
        </Header>
      ) : null}
      <View center middle style={styles.brand}>
        <Text sp32 primary medium>
          沐禾集
        </Text>
      </View>
      <PhoneSection
        label="登录"
        onRequest={(phone) => withApi((api) => api.getSmsCode(phone))}
        onPress={signIn}
      >
        <Touchable
          horizontal
          onPress={openAgreement}
          accessibilityLabel="点击登录即表示已阅读并同意《用户协议》"
          style={styles.agreement}
        >
          <Text sp12 muted>
            点击登录即表示已阅读并同意
          </Text>
          <Text sp12 primary>
            《用户协议》
          </Text>
        </Touchable>
      </PhoneSection>
    </Scene>
  );
}

const styles = StyleSheet.create({
  brand: { marginTop: theme.scale(60), marginBottom: theme.scale(48) },
  agreement: { marginTop: theme.scale(16) },
});
