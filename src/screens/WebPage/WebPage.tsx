import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Scene, ScrollView, Text, theme, View, WebView } from '@/components';
import { Screen, useScreenParams } from '@/navigation';
import { markNotificationRead } from '@/screens/NotificationList/notificationReads';

import { shortTitle } from './title';
import { isWebAddress } from './webAddress';

const REFUSED = '无法打开该页面';

/** What the web page screen shows; every kind carries its header text in `Title`. */
export interface WebPageItem {
  Title?: string;
  /** The address a "WebPage" item loads; empty while it is unset. */
  url?: string | null;
  NotificationId?: unknown;
  NotificationContent?: string;
  IsRead?: unknown;
  [field: string]: unknown;
}

export interface WebPageParams {
  item?: WebPageItem;
  /** The content kind: "WebPage", "Notification", or anything else to show the item as JSON. */
  component?: string;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/WebPage': WebPageParams;
  }
}

function Content({ item, component }: { item: WebPageItem; component?: string }) {
  if (component === 'WebPage') {
    if (!item.url) return <View style={styles.fill} />;
    if (!isWebAddress(item.url)) {
      // The scheme only: the rest of an address can carry a session.
      console.warn('web page not opened: not an http(s) address', item.url.split(':', 1)[0]);
      return (
        <View style={styles.refused}>
          <Text sp14 muted>
            {REFUSED}
          </Text>
        </View>
      );
    }
    return <WebView source={{ uri: item.url }} />;
  }
  return (
    <ScrollView style={styles.text}>
      <Text>
        {component === 'Notification'
          ? String(item.NotificationContent ?? '')
          : JSON.stringify(item)}
      </Text>
    </ScrollView>
  );
}

/** One item under a header: a web page, a notification's text, or the item's data. */
export function WebPage() {
  const { item = {}, component } = useScreenParams(Screen.WebPage);

  // What the screen was opened with: pushing it again with other parameters marks nothing.
  const opened = useRef({ item, component });
  useEffect(() => {
    const first = opened.current;
    if (first.component === 'Notification' && !first.item.IsRead) {
      void markNotificationRead(first.item.NotificationId);
    }
  }, []);

  return (
    <Scene white>
      <Header withBack withBorder>
        <Text semibold sp16 numberOfLines={1}>
          {shortTitle(item.Title)}
        </Text>
      </Header>
      <Content item={item} component={component} />
    </Scene>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', paddingTop: theme.scale(40) },
  text: { marginHorizontal: theme.scale(15) },
});
