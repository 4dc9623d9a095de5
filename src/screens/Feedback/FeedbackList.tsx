import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Animated, theme } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { useOnAppear } from '@/navigation/appearance';
import { List, SubmitSection, usePagedList, type FeedbackItem } from '@/widgets';

const writeFeedback = () => Navigation.showForm({ component: 'Feedback', Title: '意见反馈' });

/** The user's earlier feedback, page by page, and the way to write a new one. */
export function FeedbackList() {
  const list = usePagedList<FeedbackItem>('FeedbackList');
  const { load } = list;

  // Loaded on opening and again when the feedback form closes over the page.
  useEffect(() => {
    load();
  }, [load]);
  useOnAppear(Screen.Page, load);

  return (
    <Animated surface style={styles.page}>
      <List<FeedbackItem>
        component="Feedback"
        data={list.data}
        keyExtractor={(item) => String(item.RecordId)}
        refreshing={list.refreshing}
        appending={list.appending}
        onRefresh={() => list.refresh()}
        onAppend={() => list.append()}
        separatorStyle={styles.separator}
        emptyTip="暂无反馈记录"
        testID="feedback-list"
      />
      <SubmitSection Title="我要反馈" onPress={writeFeedback} />
    </Animated>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { marginHorizontal: theme.scale(16), backgroundColor: theme.colors.divider },
});
