import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';

import { formatDate } from '../format';
import { AudioPlayer } from './AudioPlayer';
import type { ListItemProps } from './types';

/** A recording. */
export interface AudioItem {
  DateCreate?: string | number;
  Url?: string;
  /** Length in seconds. */
  Time?: number;
}

/** A dated card with an inline player for the recording. */
export function Audio({ item }: ListItemProps<AudioItem>) {
  return (
    <View white h16 v15>
      <Text sp18 medium style={styles.date}>
        {formatDate(item.DateCreate, 'YYYY-MM-DD')}
      </Text>
      <AudioPlayer Audio={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  date: { marginBottom: theme.scale(10) },
});
