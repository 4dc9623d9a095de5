/*
 * Draws one article of a batch as a numbered row with its link and, once its state is known, a
 * coloured line on how the save stands. It keeps no state of its own: the caller passes a
 * BatchRow, statusOf turns its phase into text and colour, and the component shows the pair.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';
import { stepText } from '@/screens/SaveArticle';

import type { BatchRow } from './batchQueue';

/** What a row says about its article, and in which colour. */
function statusOf(row: BatchRow): { text: string; color: string } {
  // There is no default case, so with strict null checks a phase added to BatchRow but not handled
  // here is a type error.
  switch (row.phase) {
    case 'waiting':
      return { text: '等待保存', color: theme.colors.inactive };
    case 'offline':
      return { text: '等待网络…', color: theme.colors.orange };
    case 'saving':
      return { text: `正在保存：${stepText(row.step)}`, color: theme.colors.primary };
    case 'saved':
      // With 5 files and videosNotSaved at 1 the brackets read "5 个文件，1 个视频未能保存"; at 0 the part
      // from the comma on is dropped.
      return {
        text: `已保存：${row.title}（${row.files} 个文件${
          row.videosNotSaved > 0 ? `，${row.videosNotSaved} 个视频未能保存` : ''
        }）`,
        color: theme.colors.green,
      };
    case 'refused':
      return { text: `未保存：${row.reason}`, color: theme.colors.orange };
    case 'failed':
      return { text: `保存失败：${row.reason}`, color: theme.colors.red };
    case 'savedBefore':
      return { text: '已保存过', color: theme.colors.inactive };
    case 'stopped':
      return { text: '已停止，未保存', color: theme.colors.inactive };
  }
}

export interface BatchRowViewProps {
  /** The article's place in the batch, from 1. */
  n: number;
  link: string;
  /** Its state; none before the batch starts. */
  row?: BatchRow;
}

/** One article of the batch: its number, link and where its save stands. */
export function BatchRowView({ n, link, row }: BatchRowViewProps) {
  // A missing row leaves status undefined, and the status line is then left out altogether.
  const status = row ? statusOf(row) : undefined;
  return (
    <View white horizontal style={styles.row} testID={`batch-row-${n}`}>
      <Text sp12 muted style={styles.number}>
        {n}
      </Text>
      <View style={styles.body}>
        <Text sp13 body numberOfLines={1}>
          {link}
        </Text>
        {status ? (
          <Text
            sp12
            style={[styles.status, { color: status.color }]}
            accessibilityLiveRegion="polite"
          >
            {status.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-start',
    paddingVertical: theme.scale(10),
    paddingHorizontal: theme.scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.line,
  },
  number: { width: theme.scale(24), lineHeight: theme.scale(18) },
  body: { flex: 1 },
  status: { marginTop: theme.scale(4), lineHeight: theme.scale(17) },
});
