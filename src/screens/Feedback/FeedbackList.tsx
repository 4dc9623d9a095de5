import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation, Screen } from '@/navigation';
import { Animated, theme } from '@/components';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, useStoreState } from '@/store';
import { List, SubmitSection, type FeedbackItem } from '@/widgets';

const writeFeedback = () => Navigation.showForm({ component: 'Feedback', Title: '意见反馈' });

/** The user's earlier feedback, page by page, and the way to write a new one. */
export function FeedbackList() {
  const data = useStoreState((state) => state.FeedbackList);
  const refreshing = useStoreState((state) => !!state.loading.effects.FeedbackList?.get);
  const appending = useStoreState((state) => !!state.loading.effects.FeedbackList?.getMore);

  // Loaded on opening and again when the feedback form closes over the page.
  useEffect(() => {
    dispatch(Actions.getFeedbackList, {});
    const stopListening = navigationHost.onAppear((id) => {
      if (id === Screen.Page) dispatch(Actions.getFeedbackList, {});
    });
    return () => {
      stopListening();
    };
  }, []);

  return (
    <Animated grayfa style={styles.page}>
      <List<FeedbackItem>
        component="Feedback"
        data={data}
        keyExtractor={(item) => String(item.RecordId)}
        refreshing={refreshing}
        appending={appending}
        onRefresh={() => dispatch(Actions.getFeedbackList, {})}
        onAppend={() => dispatch(Actions.getMoreFeedbackList, {})}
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
  separator: { marginHorizontal: theme.scale(16), backgroundColor: theme.colors.grayef },
});
