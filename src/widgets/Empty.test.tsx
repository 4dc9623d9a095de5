/*
 * Renders `Empty` under each combination of its flags and checks which of spinner, picture, tip
 * and children come out. The loading cases rest on the component returning before it looks at
 * `isEmpty` or `message`. The empty cases cover the fallback tip and picture, and the last test
 * covers the layout left when no flag is set.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, theme } from '@/components';

import { Empty, type EmptyProps } from './Empty';

const ownPicture = { uri: 'https://pictures.example/none.png' };
const packagedEmpty = require('../assets/images/empty.png');

const imageSource = () => screen.getByTestId('empty-image').props.source;

describe('Empty', () => {
  it.each<[string, EmptyProps, string]>([
    [
      'loading wins over empty and message',
      { isLoading: true, isEmpty: true, message: '没有了' },
      '正在加载...',
    ],
    ['loading alone', { isLoading: true }, '正在加载...'],
  ])('shows the grey spinner and no picture while %s', async (_case, props, tip) => {
    await render(<Empty {...props} />);
    expect(screen.getByTestId('empty-spinner').props.color).toBe(theme.colors.minor);
    expect(screen.queryByTestId('empty-image')).toBeNull();
    expect(screen.getByText(tip)).toBeTruthy();
    // Bites in the first row only, where the message is really passed; the second row has none to
    // leak.
    expect(screen.queryByText('没有了')).toBeNull();
  });

  // An empty message counts as none: `||` in the component turns '' into the default tip, where
  // `??` would leave the line blank.
  it.each<[string, EmptyProps, string, unknown]>([
    ['without a message', { isEmpty: true }, '暂无搜索结果', packagedEmpty],
    ['with an empty message', { isEmpty: true, message: '' }, '暂无搜索结果', packagedEmpty],
    [
      'with its own tip and picture',
      { isEmpty: true, message: '没有文件', image: ownPicture },
      '没有文件',
      ownPicture,
    ],
  ])('shows a picture and a tip when empty %s', async (_case, props, tip, picture) => {
    await render(<Empty {...props} />);
    expect(screen.queryByTestId('empty-spinner')).toBeNull();
    expect(screen.getByText(tip)).toBeTruthy();
    // The rendered image carries its source as a list, so one picture is compared as a list of
    // one.
    expect(imageSource()).toEqual([picture]);
  });

  // The message is passed without `isEmpty`, so the tip is '' and its text node has no children.
  it('shows neither spinner nor picture without a flag, an empty tip and the children below', async () => {
    await render(
      <Empty message="没有文件">
        <Text>重新加载</Text>
      </Empty>,
    );
    expect(screen.queryByTestId('empty-spinner')).toBeNull();
    expect(screen.queryByTestId('empty-image')).toBeNull();
    expect(screen.queryByText('没有文件')).toBeNull();
    // Below the gap: the (empty) tip line, then the children.
    const root = screen.toJSON() as { children: { type: string; children: unknown }[] };
    expect(root.children.map((node) => [node.type, node.children])).toEqual([
      ['View', []],
      ['Text', []],
      ['Text', ['重新加载']],
    ]);
  });
});
