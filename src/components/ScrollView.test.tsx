/*
 * Renders the scroll container with shorthand and a caller's style, then checks the host element's
 * props and that the child text is shown.
 */
import { StyleSheet } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { ScrollView } from './ScrollView';
import { Text } from './Text';
import { scale } from './theme';

describe('ScrollView', () => {
  it('fills its parent with 10 above and below its content, whatever shorthand it is given', async () => {
    await render(
      <ScrollView v8 h16 white style={{ marginTop: 4 }}>
        <Text>协议正文</Text>
      </ScrollView>,
    );
    const scroller = screen.toJSON() as { type: string; props: Record<string, unknown> };
    expect(scroller.type).toBe('RCTScrollView');
    // The exact match matters: a style key added by shorthand would fail here, while the caller's
    // margin has to survive beside the fill.
    expect(StyleSheet.flatten(scroller.props.style as object)).toEqual({ flex: 1, marginTop: 4 });
    // The padding stays at scale(10) although `v8` was given.
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle as object)).toEqual({
      paddingVertical: scale(10),
    });
    expect(scroller.props).toMatchObject({
      showsVerticalScrollIndicator: false,
      automaticallyAdjustContentInsets: false,
    });
    expect(Object.keys(scroller.props)).not.toEqual(expect.arrayContaining(['v8', 'h16', 'white']));
    expect(screen.getByText('协议正文')).toBeTruthy();
  });
});
