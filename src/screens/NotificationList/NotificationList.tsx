/*
 * Shows the notifications held by the paged-list hook and loads the first page when the screen
 * mounts. Reaching the end and pulling down go through the hook's append and refresh. The header's
 * action takes another road: it marks everything read on the server and, if that succeeds, reloads
 * the list through the store.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Scene, Text, theme } from '@/components';
import { type NoParams } from '@/navigation';
import { List, usePagedList } from '@/widgets';

import { markAllNotificationsRead } from './notificationReads';

/** The user's notifications, page by page; a row opens the notification. */
export function NotificationList() {
  const list = usePagedList('NotificationList');
  const { load } = list;

  // Depending on load alone keeps ordinary redraws from requesting the first page again; a new
  // load function would.
  useEffect(() => {
    load({ isRead: '' });
  }, [load]);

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
        data={list.data}
        refreshing={list.refreshing}
        appending={list.appending}
        onRefresh={() => list.refresh()}
        onAppend={() => list.append()}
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
