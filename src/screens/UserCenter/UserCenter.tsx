import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Badge, Header, Scene, ScrollView, theme, View } from '@/components';
import { Navigation, Screen, type NoParams } from '@/navigation';
import { useOnAppear } from '@/navigation/appearance';
import { showContact } from '@/screens/Setting/accountActions';
import { getState, useStoreState, withApi } from '@/store';
import { ListItem } from '@/widgets';

import { AccountSummary } from './AccountSummary';
import { confirmSignOut } from './signOut';

const { Link } = ListItem;

// Both need an account: asked as a guest, the server's refusal would send the user to sign-in.
const refreshProfile = () => {
  if (getState().AppState.authed) void withApi((api) => api.refreshProfile());
};
const refreshUnread = () => {
  if (getState().AppState.authed) void withApi((api) => api.refreshUnReadNotificationCount());
};

// A guest signs in first: the registry marks these pages for users only.
const openNotifications = () => Navigation.push(Screen.NotificationList);
const openFeedback = () =>
  Navigation.push(Screen.Page, { component: 'FeedbackList', Title: '意见反馈' });
const openProfile = () => Navigation.push(Screen.Page, { component: 'User', Title: '个人资料' });
// Signed in from here, the user comes back to the user centre, which now shows the account.
const signIn = () =>
  Navigation.push(Screen.SignIn, { withHeader: true, onLogined: () => Navigation.pop() });

/** Asks the user to add the service account on WeChat, offering to copy it. */
const contactService = () => showContact('提醒', '复制微信', getState().AppState.wxAccount);

/** The user centre: who is signed in, My files, the service contact, the settings, the account. */
export function UserCenter() {
  const authed = useStoreState((state) => state.AppState.authed);
  const unread = useStoreState((state) => Number(state.Profile.UnRead) || 0);

  // The account shown at the top comes with the profile, asked for again once signed in here;
  // the unread count is fetched again on every return.
  useEffect(() => {
    refreshProfile();
    refreshUnread();
  }, [authed]);
  useOnAppear(Screen.UserCenter, refreshUnread);

  return (
    <Scene surface>
      <Header withBack />
      <ScrollView>
        <View white r5 style={[styles.card, styles.group]}>
          <AccountSummary onOpenProfile={openProfile} onSignIn={signIn} />
        </View>
        <View white r5 style={[styles.card, styles.group]}>
          <Link label="我的文件" onPress={() => Navigation.push(Screen.File)} />
          <Link label="客服微信" onPress={contactService} />
          <Link label="系统设置" onPress={() => Navigation.push(Screen.Setting)} />
        </View>
        <View white r5 style={[styles.card, styles.group]}>
          <Link
            label="我的通知"
            suffixLabel={authed && unread > 0 ? String(Math.min(unread, 99)) : undefined}
            suffix={
              authed && unread > 0 ? (
                <View style={styles.badge}>
                  <Badge num={unread} />
                </View>
              ) : null
            }
            onPress={openNotifications}
          />
          <Link label="意见反馈" onPress={openFeedback} />
          <Link label="个人资料" onPress={openProfile} />
          <Link label="保存文章" onPress={() => Navigation.push(Screen.SaveArticle)} />
        </View>
        {authed ? (
          <View white r5 style={[styles.card, styles.group]}>
            <Link label="退出登录" onPress={confirmSignOut} />
          </View>
        ) : null}
      </ScrollView>
    </Scene>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.scale(16), overflow: 'hidden' },
  group: { marginTop: theme.scale(12) },
  badge: { marginRight: theme.scale(6) },
});

/**
 * Merges this screen's entry into the shared parameter map, which ties the screen id to its
 * parameter type; this one takes none.
 */
declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/UserCenter': NoParams;
  }
}
