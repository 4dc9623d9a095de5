import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Scene } from '@/components/Scene';
import { YouzanView, type YouzanViewHandle } from '@/components/YouzanView';
import { config } from '@/config';
import { Navigation, Screen, type NoParams } from '@/navigation';
import { markStartDrawn } from '@/navigation/startDrawn';
import { addBackListener } from '@/platform/backButton';
import { isAndroid } from '@/platform/device';
import { lazyModule } from '@/platform/startPage/lazyComponent';
import { getState, withApi } from '@/store';

import { AccountButton } from './AccountButton';
import { followSignIn, storeAskedForSession, storePageLoaded } from './storeSessionFollow';

interface AuthEvent {
  nativeEvent?: { needLogin?: boolean };
}

const source = { uri: config.storeFrontUrl };

// Sharing and handing a checkout to its payment app come with their first use (or ahead of it,
// after the start): the start does not need them.
const handOver = lazyModule(() => import('./handOver'));
const handOverFailed = (error: unknown) => console.warn('The hand-over failed to load', error);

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

  const sendNot = () => view.current?.syncNot();

  /** `quietly`: the app's own hand-over, which the user did not ask for; a failure is only logged. */
  const syncSession = async (quietly = false) => {
    try {
      const session = await withApi((api) => api.getYouzanToken(quietly));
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
      // Only the store's own login request waits for an answer.
      if (!quietly) sendNot();
    }
  };

  // The store session follows the app's: being signed in from the start or a sign-in anywhere
  // brings it the session, a sign-out (or an expired login) its logout, also when they happened
  // while no Mall was there.
  useEffect(
    () =>
      followSignIn((change) => {
        if (change === 'logout') view.current?.logout();
        else void syncSession(change === 'start-session');
      }),
    // syncSession reads only the ref and the API.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onAuth = (event: AuthEvent) => {
    const needLogin = !!event?.nativeEvent?.needLogin;
    const { authed } = getState().AppState;
    console.log('onAuth', needLogin, authed);
    if (!needLogin) return;
    if (authed) {
      storeAskedForSession();
      void syncSession();
      return;
    }
    Navigation.push(Screen.SignIn, {
      withHeader: true,
      onCancel: sendNot,
      // The sign-in itself hands the store its session (above); this only closes the screen.
      onLogined: () => Navigation.pop(),
    });
  };

  return (
    <Scene>
      <YouzanView
        ref={view}
        source={source}
        style={styles.fill}
        onAuth={onAuth}
        onLoadEnd={() => {
          markStartDrawn();
          storePageLoaded();
        }}
        onOutsideLink={(url) =>
          void handOver().then(({ openOutsideLink }) => openOutsideLink(url), handOverFailed)
        }
        onShare={({ nativeEvent }) =>
          void handOver().then(
            ({ shareStorePage }) => shareStorePage(nativeEvent, source.uri),
            handOverFailed,
          )
        }
      />
      <AccountButton />
    </Scene>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Mall': NoParams;
  }
}
