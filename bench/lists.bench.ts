/*
 * Measures two things about the list widget: how many of 1,000 rows stay mounted after a scroll,
 * and how the time to append 20 rows changes with the rows already held. Both tests render through
 * `draw` and then call `layOut`, because no device reports sizes here. Their figures gather in
 * `report`, which is printed once the tests are done.
 */
import React from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';
import { List as ListModel, type PagedResponse } from '@/store';
import { createModelStore } from '@/store/core/createStore';
import { List, type ListItemProps } from '@/widgets';

import { figureLine } from './figure';

const report: string[] = [];
const ROW = 60;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    NotificationId: from + i,
    NotificationTitle: `通知${from + i}`,
  }));

interface BenchRow {
  NotificationId: number;
  NotificationTitle: string;
}

/**
 * Rows mounted at this moment: the effect adds one on mount and its cleanup takes one off, so a
 * row that merely renders again leaves the count alone.
 */
let mounted = 0;
function Row({ item }: ListItemProps<BenchRow>) {
  React.useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  return React.createElement(Text, null, item.NotificationTitle);
}

const draw = (data: PagedResponse<BenchRow>) =>
  React.createElement(List<BenchRow>, {
    testID: 'list',
    component: Row,
    data,
    // Does nothing, so reaching the end while scrolling cannot change the number of rows under
    // measurement.
    onAppend: () => {},
    // Rows of a known height, as a device would measure them, so that the window can move.
    getItemLayout: (_rows: unknown, index: number) => ({
      length: ROW,
      offset: ROW * index,
      index,
    }),
  });

/**
 * Gives the list its viewport and content heights by hand, from which it works out its window. At
 * 844 high and 60 a row about 14 rows fill the screen; 1,000 rows make 60,000 of content.
 */
async function layOut(view: { getByTestId: typeof screen.getByTestId }, contentRows: number) {
  const list = view.getByTestId('list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, contentRows * ROW);
  await act(async () => {});
}

test('rows mounted for a list of 1,000 rows', async () => {
  mounted = 0;
  const view = await render(draw({ TotalCount: 1000, List: rows(1, 1000) }));
  await layOut(view, 1000);
  const list = view.getByTestId('list');
  // Scrolling halfway down mounts the rows there and lets the ones far above go.
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 30000 },
      contentSize: { width: 390, height: 60000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
  // The list widens its window in batches after the scroll settles.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // A screenful and the window around it, never the whole list.
  report.push(
    figureLine({
      figure: 'rows mounted for a list of 1,000 rows',
      value: mounted,
      shown: String(mounted),
      max: 30,
    }),
  );
  await view.unmount();
});

/**
 * Mean milliseconds per trial. Only the append and the awaited rerender lie between the clock
 * readings; the first render, the layout and the unmount stay outside.
 */
async function appendTime(length: number, trials: number): Promise<number> {
  const store = createModelStore([ListModel('NotificationList')] as const);
  const { update, append } = store.dispatchers.NotificationList;
  // Ids carry on where the loaded rows stop: for a length of 1,000 the page holds 1001 to 1020,
  // and both totals say 1,020.
  const page = { TotalCount: length + 20, List: rows(length + 1, 20) };
  let total = 0;
  for (let trial = 0; trial < trials; trial += 1) {
    // One store serves all the trials, so the list is set back to `length` rows before each
    // append.
    update({ TotalCount: length + 20, List: rows(1, length) });
    const view = await render(draw(store.getState().NotificationList as PagedResponse<BenchRow>));
    await layOut(view, length);
    const started = performance.now();
    append(page);
    await view.rerender(draw(store.getState().NotificationList as PagedResponse<BenchRow>));
    total += performance.now() - started;
    await view.unmount();
  }
  return total / trials;
}

test('time to append a page of 20 rows', async () => {
  // Warm-up with the results thrown away; otherwise the short list, timed first, would bear the
  // cost of cold code and distort the ratio.
  await appendTime(20, 5);
  await appendTime(1000, 5);
  const short = await appendTime(20, 40);
  const long = await appendTime(1000, 40);
  // Appending costs the same whatever the list already holds.
  report.push(
    figureLine({
      figure: 'append 20 rows: to 1,000 rows / to 20 rows',
      value: long / short,
      shown: `${long.toFixed(2)} ms / ${short.toFixed(2)} ms = ${(long / short).toFixed(2)}×`,
      max: 1.25,
    }),
  );
});

afterAll(() => {
  console.log(report.join('\n'));
});
