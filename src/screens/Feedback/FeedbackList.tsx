import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Animated, theme } from '@/components';
import { Actions, dispatch, useStoreState } from '@/store';
import { List, type FeedbackItem } from '@/widgets';

/** The user's earlier feedback, page by page. */
export function FeedbackList() {
  const data = useStoreState((state) => state.FeedbackList);
  const refreshing = useStoreState((state) => !!state.loading.effects.FeedbackList?.get);
  const appending = useStoreState((state) => !!state.loading.effects.FeedbackList?.getMore);

  useEffect(() => {
    dispatch(Actions.getFeedbackList, {});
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
    </Animated>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { marginHorizontal: theme.scale(16), backgroundColor: theme.colors.grayef },
});
