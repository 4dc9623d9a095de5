/*
 * Shows the saved files on one page per kind, with a tab bar and a pager driven by the same page
 * index. Opening the screen dispatches a load for each kind; the results land in the store, from
 * which each page reads its own list. A pull on a page dispatches the load again for that kind
 * alone.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Heading, Scene, ScrollDefaultTabBar, theme, View } from '@/components';
import { Navigation, Screen, type NoParams } from '@/navigation';
import { Pager } from '@/platform/pager';
import {
  Actions,
  dispatch,
  FILE_KINDS,
  useStoreState,
  type DirectoryEntry,
  type FileKind,
} from '@/store';
import { List } from '@/widgets';

/**
 * Typed by FileKind, so a new kind does not compile until it has a title.
 */
const pageTitles: Record<FileKind, string> = { pdf: 'PDF', audio: '音频', video: '视频' };
/**
 * Built in the order of FILE_KINDS, as the pages below are; a tab's index must equal its page's
 * index, because both set the same state.
 */
const titles = FILE_KINDS.map((kind) => pageTitles[kind]);
const byPath = (entry: DirectoryEntry) => entry.path;

/** One kind's files; the list is always complete, so its end loads nothing. */
function FilePage({ kind }: { kind: FileKind }) {
  const list = useStoreState((state) => state.File[kind]?.list);
  // Until the first load there may be no list, which counts as empty. The memo keeps the same
  // object between renders while the list is unchanged.
  const data = useMemo(() => ({ TotalCount: list?.length ?? 0, List: list ?? [] }), [list]);
  const componentProps = useMemo(() => ({ type: kind }), [kind]);
  return (
    <List
      component="File"
      componentProps={componentProps}
      data={data}
      refreshing={false}
      appending={false}
      onRefresh={() => dispatch(Actions.loadDirFile, kind)}
      keyExtractor={byPath}
      separatorStyle={styles.separator}
      emptyTip="还没有保存的文件"
      testID={`file-list-${kind}`}
    />
  );
}

/** My files: the saved PDFs, voice clips and videos, one swipeable page per kind. */
export function File() {
  const [page, setPage] = useState(0);

  useEffect(() => {
    Navigation.mergeOptions(Screen.File, { bottomTabs: { drawBehind: false } });
    // All three at once: each load writes only its own kind.
    FILE_KINDS.forEach((kind) => dispatch(Actions.loadDirFile, kind));
  }, []);

  return (
    <Scene white>
      <Header withBack />
      <Heading title="我的文件" />
      <ScrollDefaultTabBar
        tabs={titles}
        activeTab={page}
        goToPage={setPage}
        activeTextColor={theme.colors.body}
        inactiveTextColor={theme.colors.body}
        style={styles.tabBar}
      />
      <Pager page={page} onPageSelected={setPage}>
        {FILE_KINDS.map((kind) => (
          <View key={kind} style={styles.page}>
            <FilePage kind={kind} />
          </View>
        ))}
      </Pager>
    </Scene>
  );
}

const styles = StyleSheet.create({
  // In line with the heading above it.
  tabBar: { paddingLeft: theme.scale(16) },
  page: { flex: 1 },
  separator: { marginHorizontal: theme.scale(15) },
});

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/File': NoParams;
  }
}
