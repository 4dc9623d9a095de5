/*
 * Exercises SearchBar through a small host that owns the mode and the keyword, since the bar takes
 * both as props, and then checks the label and colour given to review results. Events on the field
 * change the host's state, the bar renders again from it, and the tests read the mode back from a
 * text beside the bar. The visit code test also wraps the store, so that a current visit appears
 * in the root state.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';
import { Screen } from '@/navigation';
import { getState, Provider, store } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { SearchBar } from './SearchBar';
import {
  RecordResultColor,
  RecordResultLabel,
  ViewState,
  type ViewStateValue,
} from './statusTables';

function Host({
  initial = '',
  onCancel,
  onSubmit,
  withBarcode,
}: {
  initial?: string;
  onCancel?: () => void;
  onSubmit?: (keyword: string) => void;
  withBarcode?: boolean;
}) {
  const [mode, setMode] = useState<ViewStateValue>(ViewState.Normal);
  const [keyword, setKeyword] = useState(initial);
  return (
    <>
      <SearchBar
        state={mode}
        setState={setMode}
        keyword={keyword}
        setKeyword={setKeyword}
        placeholder="搜索文章"
        onCancel={onCancel}
        onSubmit={onSubmit}
        withBarcode={withBarcode}
      />
      <Text testID="mode">{mode}</Text>
    </>
  );
}

/**
 * The host passes this text as the placeholder only, so the lookup relies on the input offering
 * its placeholder as its accessibility label.
 */
const field = () => screen.getByLabelText('搜索文章');
const modeText = () => screen.getByTestId('mode').props.children;
/**
 * In normal mode the bar has no style of its own, hence the fallback to 0; the two active modes
 * add a top margin.
 */
const topSpace = () =>
  StyleSheet.flatten(screen.getAllByTestId('search-bar')[0]!.props.style)?.marginTop ?? 0;

describe('SearchBar', () => {
  it('moves from normal to searching to results and back by the back mark or 取消', async () => {
    const onCancel = jest.fn();
    await renderWithStore(<Host onCancel={onCancel} />);
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(topSpace()).toBe(0);

    await fireEvent(field(), 'focus');
    expect(modeText()).toBe('搜索');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(topSpace()).toBeGreaterThan(0);

    await fireEvent(field(), 'blur');
    expect(modeText()).toBe('结果');
    // Only a blur while searching leads to results, so a repeated one leaves the mode alone.
    await fireEvent(field(), 'blur');
    expect(modeText()).toBe('结果');

    await fireEvent.changeText(field(), '感冒');
    // Leaving empties the keyword and returns to normal without calling onCancel, which the clear
    // mark alone triggers.
    await fireEvent.press(screen.getByText('取消'));
    expect(modeText()).toBe('正常');
    expect(field().props.value).toBe('');
    expect(onCancel).not.toHaveBeenCalled();

    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(modeText()).toBe('正常');
  });

  it('clears with the clear mark without leaving the mode, and submits the keyword', async () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    await renderWithStore(<Host initial="头痛" onCancel={onCancel} onSubmit={onSubmit} />);
    await fireEvent(field(), 'focus');
    // Submitting reports the keyword but does not change the mode; the move to results comes from
    // the blur, which this test never fires.
    await fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('头痛');
    expect(modeText()).toBe('搜索');

    await fireEvent.press(screen.getByLabelText('清除'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
    expect(modeText()).toBe('搜索');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // Each row gives a name, the visit in the store, the withBarcode property and whether the button
  // is expected. It needs both the property and a VisitId, so a visit with just a name is not
  // enough.
  it.each([
    ['no current visit', undefined, true, false],
    ['a visit without an id', { Name: '门诊' }, true, false],
    ['the code button turned off', { VisitId: 7 }, false, false],
    ['a current visit', { VisitId: 7 }, true, true],
  ])(
    'with %s the empty normal field shows the visit code: %s',
    async (_, visit, barcode, shown) => {
      store.reset();
      // The app keeps no current visit; a feature that does would add it to the root state.
      const withVisit = {
        ...store.redux,
        // The visit is merged in at each read, so the rest of the state stays current while the
        // bar is mounted.
        getState: () => ({ ...(store.redux.getState() as object), CurrentVisit: visit }),
      };
      await render(
        <Provider store={withVisit}>
          <Host withBarcode={barcode} />
        </Provider>,
      );
      expect(screen.queryByLabelText('预约信息') !== null).toBe(shown);
      if (!shown) return;
      await fireEvent.press(screen.getByLabelText('预约信息'));
      // The same visit record is handed on twice, as Visit and as Doctor.
      expect(getState().PassProps[Screen.Page]).toEqual({
        component: 'QR',
        Title: '预约信息',
        Visit: visit,
        Doctor: visit,
        hideTitle: true,
      });
    },
  );
});

// Only the booleans true and false count as a decision. The number 1 and the text 'true' read as
// still waiting, just like null, so a loose truth test would break these rows.
describe('review results', () => {
  it.each([
    [true, '已审核', 'primary'],
    [false, '未通过', 'red'],
    [1, '待审核', 'muted'],
    [0, '待审核', 'muted'],
    [null, '待审核', 'muted'],
    ['true', '待审核', 'muted'],
  ])('%j reads %s in %s', (result, label, color) => {
    expect(RecordResultLabel(result)).toBe(label);
    expect(RecordResultColor(result)).toBe(color);
  });
});
