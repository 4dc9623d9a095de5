import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { loadApi } from '@/api/load';
import { Navigation, Screen } from '@/navigation';
import { startShown } from '@/app/startup/startShown';
import { config } from '@/config';
import { Scene } from '@/components/Scene';
import { YouzanView, type YouzanViewHandle } from '@/components/YouzanView';
import { addBackListener } from '@/platform/backButton';
import { isAndroid } from '@/platform/device';
import { getState, useStoreState } from '@/store';

import { AccountButton } from './AccountButton';

interface AuthEvent {
  nativeEvent?: { needLogin?: boolean };
}

const source = { uri: config.storeFrontUrl };

/** The hosted store front, full screen, with its login answered by the app's own sign-in. */
export function Mall() {
  const view = useRef<YouzanViewHandle | null>(null);

  useEffect(() => {
    Navigation.mergeOptions(Screen.Mall, { bottomTabs: { drawBehind: false } });
    if (!isAndroid) return undefined;
    // Removed with the screen: a listener per Mall ever created would otherwise pile up.
    return addBackListener(() => {
      console.log('back');
      view.current?.pageGoBack();
      return false;
    });
  }, []);

  // A sign-out (or an expired login) ends the store front's session too.
  const authed = useStoreState((state) => state.AppState.authed);
  const wasAuthed = useRef(authed);
  useEffect(() => {
    if (wasAuthed.current && !authed) view.current?.logout();
    wasAuthed.current = authed;
  }, [authed]);

  const sendNot = () => view.current?.syncNot();

  const syncSession = async () => {
    try {
      const session = await (await loadApi()).getYouzanToken();
      console.log(
        'Store-front session',
        session ? `with ${Object.keys(session).join(', ')}` : 'none',
      );
      if (!session || !view.current) throw new Error('no store-front session');
      view.current.syncToken({
        accessToken: session.yz_open_id,
        cookieKey: session.cookie_key,
        cookieValue: session.cookie_value,
      });
    } catch (error) {
      console.log('Store-front session sync failed', String(error));
      sendNot();
    }
  };

  const onAuth = (event: AuthEvent) => {
    const needLogin = !!event?.nativeEvent?.needLogin;
    const { authed } = getState().AppState;
    console.log('onAuth', needLogin, authed);
    if (!needLogin) return;
    if (authed) {
      void syncSession();
      return;
    }
    Navigation.push(Screen.SignIn, {
      withHeader: true,
      onCancel: sendNot,
      onLogined: () => {
        Navigation.pop();
        void syncSession();
      },
    });
  };

  return (
    <Scene>
      <YouzanView
        ref={view}
        source={source}
        style={styles.fill}
        onAuth={onAuth}
        onLoadEnd={startShown}
        onShare={() => Navigation.showToast({ message: '暂不支持分享!' })}
      />
      <AccountButton />
    </Scene>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
