/*
 * Shows a notification's title, unread mark and date in a tappable row. A tap goes to the host's
 * `onPress` if there is one, and otherwise pushes the web page screen with the record.
 */
import { StyleSheet } from 'react-native';

import { Badge, Divider, Text, theme, Touchable, View } from '@/components';
import { Navigation, Screen } from '@/navigation';

import { formatDate } from '../format';
import type { ListItemProps } from './types';

/** A notification as the server lists it. */
export interface NotificationItem {
  NotificationId?: number | string;
  NotificationTitle?: string;
  NotificationContent?: string;
  /**
   * Tested for truthiness, so false, 0 and a missing value all show the unread mark.
   */
  IsRead?: boolean | number;
  CreateDate?: string | number;
}

/** A notification row: title with an unread mark, and its date; opens the notification. */
export function Notification({ item, index, onPress }: ListItemProps<NotificationItem>) {
  const press = () => {
    if (onPress) return onPress(item, index);
    // The whole record travels along, with `Title` set after the spread so that the notification's
    // title wins over any `Title` already in it.
    Navigation.push(Screen.WebPage, {
      item: { ...item, Title: item.NotificationTitle },
      component: 'Notification',
    });
  };
  return (
    <Touchable white h16 v15 style={styles.row} onPress={press}>
      <View horizontal middle style={styles.titleLine}>
        <Text sp14 numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {item.NotificationTitle ?? ''}
        </Text>
        {!item.IsRead && (
          <View style={styles.mark} testID="unread-badge">
            <Badge />
          </View>
        )}
      </View>
      <Divider H10 />
      <Text sp12 muted>
        {formatDate(item.CreateDate, 'YYYY-MM-DD')}
      </Text>
    </Touchable>
  );
}

/**
 * `flexShrink` lets a long title give way and end in an ellipsis, which keeps the mark beside it
 * in view.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'flex-start' },
  titleLine: { maxWidth: '100%', paddingRight: theme.scale(8) },
  title: { flexShrink: 1 },
  mark: { width: theme.scale(8), height: theme.scale(16) },
});
