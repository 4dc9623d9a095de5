import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { type NoParams } from '@/navigation';
import { Header, Scene, Text, theme } from '@/components';
import { Actions, dispatch, useStoreState } from '@/store';
import { List } from '@/widgets';

import { markAllNotificationsRead } from './notificationReads';

/** The user's notifications, page by page; a row opens the notification. */
export function NotificationList() {
  const data = useStoreState((state) => state.NotificationList);
  const refreshing = useStoreState((state) => !!state.loading.effects.NotificationList?.get);
  const appending = useStoreState((state) => !!state.loading.effects.NotificationList?.getMore);

  useEffect(() => {
    dispatch(Actions.getNotificationList, { isRead: '' });
  }, []);

  return (
    <Scene white>
      <Header
        withBack
        withBorder
        rightComponent={
          <Text sp14 primary>
            全部已读
          </Text>
        }
        onRightComponentPress={() => void markAllNotificationsRead()}
      >
        <Text semibold sp16>
          我的通知
        </Text>
      </Header>
      <List
        component="Notification"
        data={data}
        refreshing={refreshing}
        appending={appending}
        onRefresh={() => dispatch(Actions.getNotificationList, {})}
        onAppend={() => dispatch(Actions.getMoreNotificationList, {})}
        separatorStyle={styles.separator}
        emptyTip="没有新的消息"
        testID="notification-list"
      />
    </Scene>
  );
}

const styles = StyleSheet.create({
  separator: { marginHorizontal: theme.scale(16) },
});

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/NotificationList': NoParams;
  }
}
