/*
 * Finds the article links in a typed, pasted or shared text and takes them through a batch save,
 * from edit to running to done. The text lives here and the links are derived from it, while the
 * phase and the row states come from useBatchSave. A row state belongs to a link only by its
 * index, so text and rows must change together: the field is read-only outside the edit phase, and
 * replacing the text after a batch also resets the rows.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Header, Scene, ScrollView, Text, TextBox, theme, View } from '@/components';
import { savingSupported } from '@/files';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { readText } from '@/platform/clipboard';
import { NeedsAppNotice } from '@/screens/SaveArticle';
import { useLeaveGuard } from '@/widgets';

import { linksIn } from './batchLinks';
import { hasFailedRows, hasSavedBeforeRows, type BatchRow } from './batchQueue';
import { BatchRowView } from './BatchRowView';
import { confirmLeave } from './confirmLeave';
import { useBatchSave } from './useBatchSave';

export interface BatchSaveParams {
  /** A text with article links, such as one shared from another app. */
  text?: string;
}

/**
 * Adds this screen's parameters to the navigation's type map by declaration merging. It has no
 * effect at run time.
 */
declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/BatchSave': BatchSaveParams;
  }
}

const PLACEHOLDER = '粘贴含有公众号文章链接的文字，可以一次粘贴多篇';

/** The end of a batch in one line: how many were saved, and how many not. */
function summaryOf(rows: readonly BatchRow[]): string {
  const saved = rows.filter((row) => row.phase === 'saved').length;
  const stopped = rows.filter((row) => row.phase === 'stopped').length;
  const before = rows.filter((row) => row.phase === 'savedBefore').length;
  // Whatever is left over counts as not saved, which takes in refused and failed rows. Six rows
  // with 2 saved, 2 refused and 2 failed give 6 - 2 - 0 - 0 = 4, so the line reads "已保存 2 篇，未保存 4
  // 篇".
  const unsaved = rows.length - saved - stopped - before;
  // The saved count is shown even at 0; the other parts appear only above 0.
  const parts = [`已保存 ${saved} 篇`];
  if (before > 0) parts.push(`已保存过 ${before} 篇`);
  if (unsaved > 0) parts.push(`未保存 ${unsaved} 篇`);
  if (stopped > 0) parts.push(`已停止 ${stopped} 篇`);
  return parts.join('，');
}

const leaveScreen = () => Navigation.pop();

/** Saves many public-account articles, one after another, from a pasted or shared text. */
export function BatchSave() {
  const { text: given } = useScreenParams(Screen.BatchSave);
  // useState takes the given text on the first render only; later ones come in through the
  // comparison with shown below.
  const [text, setText] = useState(given ?? '');
  const [clipboardHint, setClipboardHint] = useState<string>();
  const { phase, rows, stopping, start, retryFailed, saveSavedBefore, stop, reset } =
    useBatchSave();
  // Parsed again only when the text changes, so renders caused by row progress reuse the same
  // links.
  const found = useMemo(() => linksIn(text), [text]);
  const supported = savingSupported();
  // While a batch runs, leaving stops the articles not yet saved: it asks first.
  const mayLeave = useLeaveGuard({
    guarded: phase === 'running',
    screen: Screen.BatchSave,
    confirm: confirmLeave,
    leave: leaveScreen,
  });

  // A text shared while the screen is open replaces what was there, unless a batch runs.
  const [shown, setShown] = useState(given);
  // State is set during render here, which makes React render again at once, before the old text
  // is painted. setShown must run on every pass through this branch, or the condition would stay
  // true and the renders would never end.
  if (given !== shown) {
    setShown(given);
    // A text that arrives during a batch is still marked as shown, so it does not replace the list
    // when the batch ends.
    if (given && phase !== 'running') {
      setText(given);
      // The old rows would otherwise appear beside the new links that have the same index.
      reset();
    }
  }

  // Every edit also clears the clipboard hint, which speaks of an earlier paste.
  const change = (next: string) => {
    setText(next);
    setClipboardHint(undefined);
  };

  const paste = async () => {
    const pasted = await readText();
    // Only the pasted text is checked, and a paste without links leaves the field as it was.
    if (linksIn(pasted).links.length === 0) {
      setClipboardHint('剪贴板中没有文章链接');
      return;
    }
    // The line break keeps the last address in the field from running into the first pasted one,
    // which linksIn would read as a single address. A blank field is simply replaced.
    change(text.trim() ? `${text.trimEnd()}\n${pasted}` : pasted);
  };

  const again = () => {
    // Back to the edit phase with no rows, then an empty field for the next batch.
    reset();
    change('');
  };

  // The link can serve as the key because linksIn lists each one once. rows[index] is undefined
  // until a batch has rows, and BatchRowView then shows no status. Where saving is not supported,
  // the notice appears and the whole button bar is left out, so no batch can be started. The retry
  // buttons pass the same found.links the batch started with, as the field cannot be edited by
  // then.
  return (
    <Scene surface>
      <Header withBack onBeforePop={mayLeave}>
        <Text semibold sp16>
          批量保存文章
        </Text>
      </Header>
      <ScrollView>
        {supported ? null : (
          <NeedsAppNotice menuPath={['系统设置', '批量保存文章']} style={styles.notice} />
        )}
        <Text sp14 minor style={styles.hint}>
          文章依次保存为 PDF，文中的音频和视频一并保存；每两篇之间稍停几秒，以免文章网站拒绝访问。
        </Text>
        <TextBox
          white
          value={text}
          onChange={change}
          placeholder={PLACEHOLDER}
          minHeight={90}
          readOnly={phase !== 'edit'}
          style={styles.field}
          testID="batch-text"
        />
        {phase === 'edit' ? (
          <View horizontal style={styles.tools}>
            <Button secondary onPress={() => void paste()}>
              从剪贴板粘贴
            </Button>
            {clipboardHint ? (
              <Text sp12 muted style={styles.toolHint}>
                {clipboardHint}
              </Text>
            ) : null}
          </View>
        ) : null}
        {/* Nothing typed yet is nothing to report on. */}
        {text.trim() === '' ? null : (
          <Text sp13 minor style={styles.count} testID="batch-count">
            {found.links.length === 0
              ? '没有找到文章链接'
              : `共 ${found.links.length} 篇文章${
                  found.duplicates > 0 ? `（已去除 ${found.duplicates} 条重复链接）` : ''
                }`}
          </Text>
        )}
        {found.links.length > 0 ? (
          <View style={styles.rows}>
            {found.links.map((link, index) => (
              <BatchRowView key={link} n={index + 1} link={link} row={rows[index]} />
            ))}
          </View>
        ) : null}
        {phase === 'done' ? (
          <Text sp14 body style={styles.summary} testID="batch-summary">
            {summaryOf(rows)}
          </Text>
        ) : null}
      </ScrollView>
      {supported ? (
        <View white horizontal style={styles.bar}>
          {phase === 'edit' ? (
            <Button
              style={styles.main}
              disabled={found.links.length === 0}
              onPress={() => void start(found.links)}
            >
              开始保存
            </Button>
          ) : phase === 'running' ? (
            <Button
              style={styles.main}
              color={theme.colors.red}
              gradient={false}
              disabled={stopping}
              onPress={stop}
            >
              {stopping ? '正在结束当前文章' : '停止保存'}
            </Button>
          ) : (
            <>
              <Button flatten color={theme.colors.inactive} onPress={again}>
                再存一批
              </Button>
              {hasFailedRows(rows) ? (
                <Button flatten onPress={() => void retryFailed(found.links)}>
                  重试失败的
                </Button>
              ) : null}
              {hasSavedBeforeRows(rows) ? (
                <Button flatten onPress={() => void saveSavedBefore(found.links)}>
                  仍然保存已保存过的
                </Button>
              ) : null}
              <Button style={styles.main} onPress={() => Navigation.push(Screen.File)}>
                查看我的文件
              </Button>
            </>
          )}
        </View>
      ) : null}
    </Scene>
  );
}

/**
 * main takes the width the other buttons in the bar leave free, and all of it when it stands
 * alone.
 */
const styles = StyleSheet.create({
  notice: { marginHorizontal: theme.scale(16), marginTop: theme.scale(6) },
  hint: {
    marginHorizontal: theme.scale(16),
    marginTop: theme.scale(12),
    lineHeight: theme.scale(20),
  },
  field: { marginHorizontal: theme.scale(16) },
  tools: { alignItems: 'center', marginHorizontal: theme.scale(16) },
  toolHint: { marginLeft: theme.scale(12) },
  count: {
    marginHorizontal: theme.scale(16),
    marginTop: theme.scale(16),
    marginBottom: theme.scale(8),
  },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.line },
  summary: { marginHorizontal: theme.scale(16), marginTop: theme.scale(16) },
  bar: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: theme.scale(10),
    paddingHorizontal: theme.scale(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.line,
  },
  main: { flex: 1, marginLeft: theme.scale(12) },
});
