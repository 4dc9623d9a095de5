import React from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';
import { notificationRow, type NotificationRow } from '@/test/fakes';
import { List, type ListItemProps, type ListProps } from '@/widgets';

const rows = (count: number) => Array.from({ length: count }, (_, i) => notificationRow(i + 1));

function Row({ item, index, tab }: ListItemProps<NotificationRow> & { tab?: string }) {
  return <Text>{`row ${item.NotificationId} at ${index}${tab ? ` ${tab}` : ''}`}</Text>;
}

const shownRows = () => screen.queryAllByText(/^row /).map((node) => node.props.children);

async function draw(props: ListProps<NotificationRow>) {
  const view = await render(<List<NotificationRow> testID="list" component={Row} {...props} />);
  return { ...view, list: () => screen.getByTestId('list') };
}

describe('List footer and empty view', () => {
  it.each([
    ['more to load', { TotalCount: 45, List: rows(20) }, {}, '滑动加载更多'],
    [
      'a page loading',
      { TotalCount: 45, List: rows(20) },
      { appending: true },
      '正在加载中，请稍后...',
    ],
    ['everything loaded', { TotalCount: 45, List: rows(45) }, {}, null],
    ['a refresh running', { TotalCount: 45, List: rows(20) }, { refreshing: true }, null],
    ['no total yet', { List: rows(3) }, {}, null],
  ])('%s', async (_case, data, flags, footer) => {
    await draw({ data, ...flags });
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText(/正在加载中|滑动加载更多/)).toBeNull();
  });

  it('shows the empty picture with the tip when the server has nothing', async () => {
    await draw({ data: { TotalCount: 0, List: [] } });
    expect(screen.getByTestId('empty-image')).toBeTruthy();
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    await draw({ data: { TotalCount: 0, List: [] }, emptyTip: '没有新的消息' });
    expect(screen.getByText('没有新的消息')).toBeTruthy();
  });

  it('shows the spinner while the first page loads, and nothing before a total is known', async () => {
    await draw({ data: {}, refreshing: true });
    expect(screen.getByTestId('empty-spinner')).toBeTruthy();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await draw({ data: {} });
    expect(screen.queryByTestId('empty-image')).toBeNull();
    expect(screen.queryByTestId('empty-spinner')).toBeNull();
    expect(screen.queryByText(/\S/)).toBeNull();
  });

  it('an inverted list or one without loading views shows no empty view', async () => {
    await draw({ data: { TotalCount: 0, List: [] }, inverted: true });
    expect(screen.queryByTestId('empty-image')).toBeNull();
    await draw({ data: { TotalCount: 0, List: [] }, withLoading: false });
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
  });
});

describe('List items', () => {
  it('shows appendItems first and judges completeness on the loaded items alone', async () => {
    const extra = [notificationRow(901), notificationRow(902)];
    const onAppend = jest.fn();
    const { list } = await draw({
      data: { TotalCount: 22, List: rows(20) },
      appendItems: extra,
      onAppend,
      componentProps: { tab: '全部' },
    });
    expect(shownRows().slice(0, 3)).toEqual([
      'row 901 at 0 全部',
      'row 902 at 1 全部',
      'row 1 at 2 全部',
    ]);
    await fireEvent(list(), 'endReached');
    expect(onAppend).toHaveBeenCalledTimes(1);
  });

  it('with leading, shows only the first loaded items', async () => {
    await draw({
      data: { TotalCount: 10, List: rows(10) },
      leading: 3,
      appendItems: [notificationRow(9)],
    });
    expect(shownRows()).toEqual(['row 1 at 0', 'row 2 at 1', 'row 3 at 2']);
  });

  it('keeps only a few screens of a 1,000-row list mounted', async () => {
    const { list } = await draw({ data: { TotalCount: 1000, List: rows(1000) } });
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await fireEvent(list(), 'contentSizeChange', 390, 1000 * 60);
    await act(async () => {});
    const mounted = shownRows().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(100);
  });
});

describe('List loading triggers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('handles the first end report of a 500 ms window and drops the rest', async () => {
    const onAppend = jest.fn();
    const { list } = await draw({ data: { TotalCount: 45, List: rows(20) }, onAppend });
    await fireEvent(list(), 'endReached');
    await fireEvent(list(), 'endReached');
    await fireEvent(list(), 'endReached');
    expect(onAppend).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(onAppend).toHaveBeenCalledTimes(1);
    await fireEvent(list(), 'endReached');
    expect(onAppend).toHaveBeenCalledTimes(2);
  });

  it('a redraw opens a new window', async () => {
    const onAppend = jest.fn();
    const data = { TotalCount: 45, List: rows(20) };
    const view = await draw({ data, onAppend });
    await fireEvent(view.list(), 'endReached');
    await view.rerender(
      <List testID="list" component={Row} data={{ ...data }} onAppend={onAppend} />,
    );
    await fireEvent(view.list(), 'endReached');
    expect(onAppend).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['appending', { TotalCount: 45, List: rows(20) }, { appending: true }],
    ['complete', { TotalCount: 45, List: rows(45) }, {}],
    ['without a total', { List: rows(20) }, {}],
  ])('does not append while %s', async (_case, data, flags) => {
    const onAppend = jest.fn();
    const { list } = await draw({ data, onAppend, ...flags });
    await fireEvent(list(), 'endReached');
    expect(onAppend).not.toHaveBeenCalled();
  });

  it('a pull refreshes once per window and not while refreshing', async () => {
    const onRefresh = jest.fn();
    const data = { TotalCount: 45, List: rows(20) };
    const view = await draw({ data, onRefresh });
    await fireEvent(view.list(), 'refresh');
    await fireEvent(view.list(), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await view.rerender(
      <List testID="list" component={Row} data={data} refreshing onRefresh={onRefresh} />,
    );
    await fireEvent(view.list(), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshList through the reference is the same guarded refresh', async () => {
    const onRefresh = jest.fn();
    const ref = React.createRef<import('@/widgets').ListHandle>();
    await render(<List ref={ref} component={Row} data={{}} onRefresh={onRefresh} />);
    await act(async () => {
      ref.current!.refreshList();
      ref.current!.refreshList();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
