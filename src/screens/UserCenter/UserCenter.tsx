import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Badge, Header, Heading, Scene, ScrollView, theme, View } from '@/components';
import { Navigation, Screen, useOnAppear, type NoParams } from '@/navigation';
import { openUrl } from '@/platform/linking';
import { getState, useStoreState, withApi } from '@/store';
import { ListItem } from '@/widgets';

import { confirmSignOut } from './signOut';

const { Link } = ListItem;

/** The customer-service phone number of the profile; empty when the profile has none. */
function servicePhoneOf(profile: Record<string, unknown>): string {
  const phone = profile.ServicePhone as { Value?: unknown } | null | undefined;
  return phone?.Value == null ? '' : String(phone.Value);
}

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

/** The user centre: My files, the service line, the settings and the account's own pages. */
export function UserCenter() {
  const servicePhone = useStoreState((state) => servicePhoneOf(state.Profile));
  const authed = useStoreState((state) => state.AppState.authed);
  const unread = useStoreState((state) => Number(state.Profile.UnRead) || 0);

  // The service phone comes with the profile; the unread count is fetched again on every return.
  useEffect(() => {
    refreshProfile();
    refreshUnread();
  }, []);
  useOnAppear(Screen.UserCenter, refreshUnread);

  const dial = () => {
    openUrl(`tel:${servicePhone}`).catch((error) => console.warn('Dialling failed', error));
  };

  return (
    <Scene grayfa>
      <Header withBack />
      <Heading title="我的文件" />
      <ScrollView>
        <View white r5 style={styles.card}>
          <Link label="我的文件" onPress={() => Navigation.push(Screen.File)} />
          <Link label="客服微信" onPress={dial} />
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

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/UserCenter': NoParams;
  }
}
