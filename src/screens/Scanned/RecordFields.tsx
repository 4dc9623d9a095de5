/*
 * Lays out caption and value pairs, one row each, and turns each value into text through one
 * helper, so callers can pass unchecked values.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Header, Scene, Text, theme, View } from '@/components';

export interface RecordFieldsProps {
  title: string;
  /** Caption and value of each line, in order. */
  fields: readonly (readonly [string, unknown])[];
}

/**
 * Null, undefined and the empty string read as unknown; 0 and false count as values and show as
 * "0" and "false".
 */
const shown = (value: unknown) => (value == null || value === '' ? '未知' : String(value));

/** A screen of captioned values under a header with a back control. */
export function RecordFields({ title, fields }: RecordFieldsProps) {
  // The caption is the row's React key, so captions must differ within one list.
  return (
    <Scene surface>
      <Header withBack withBorder>
        <Text semibold sp16>
          {title}
        </Text>
      </Header>
      <View white>
        {fields.map(([caption, value]) => (
          <View key={caption} horizontal stretch middle h16 style={styles.row}>
            <Text sp14 minor>
              {caption}
            </Text>
            <Text sp14>{shown(value)}</Text>
          </View>
        ))}
      </View>
    </Scene>
  );
}

const styles = StyleSheet.create({
  row: {
    height: theme.scale(48),
    borderBottomWidth: theme.hairlineWidth,
    borderBottomColor: theme.colors.divider,
  },
});
