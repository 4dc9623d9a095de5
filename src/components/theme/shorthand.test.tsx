/*
 * Checks the theme from its pure functions up to rendered components. The first groups call the
 * shorthand resolvers, colour functions and `textOf` directly; the later ones render `View`,
 * `Divider` and `Text` and read the flattened style back by test ID or text. Expected sizes go
 * through `scale`, because results are rounded to device pixels and depend on the window width.
 * Colours are compared partly with palette entries and partly with literal strings, which also pin
 * the output format.
 */
import { StyleSheet, type StyleProp } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { Divider, Text, View, theme, type Shorthand } from '../index';
import { contrast, readableOn, textOf, withAlpha } from './index';

const { scale, colors, Height } = theme;
/**
 * Flattens the style of the host node, so overridden values are gone and `toEqual` can compare the
 * whole result.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<object>) as Record<
    string,
    unknown
  >;

describe('shorthand resolvers', () => {
  // Each row calls one resolver by name. A family ignores the names of another, so `h16` gives a
  // vertical padding of 0, and only a value of exactly `true` counts, so `r5: false` also gives 0.
  // Size and weight fall back to a default instead of 0.
  it.each([
    ['mapPaddingHorizontal', { h16: true }, scale(16)],
    ['mapPaddingHorizontal', { h40: true }, scale(40)],
    ['mapPaddingHorizontal', {}, 0],
    ['mapPaddingVertical', { v8: true }, scale(8)],
    ['mapPaddingVertical', { h16: true }, 0],
    ['mapMarginHorizontal', { mh16: true }, scale(16)],
    ['mapMarginVertical', { mv16: true }, scale(16)],
    ['mapBorderRadius', { r5: true }, scale(5)],
    ['mapBorderRadius', { r5: false }, 0],
    ['mapLetterSpacing', { l5: true }, scale(5)],
    ['mapSize', { sp24: true }, scale(24)],
    ['mapSize', {}, scale(14)],
    ['mapWeight', { medium: true }, '500'],
    ['mapWeight', { semibold: true }, '600'],
    ['mapWeight', {}, 'normal'],
  ] as const)('%s(%j) = %p', (resolver, props, expected) => {
    expect(theme[resolver](props)).toBe(expected);
  });

  it('resolves colour and height shorthand, falling back to the value given first', () => {
    expect(theme.mapColor(colors.black)({ primary: true })).toBe(colors.primary);
    expect(theme.mapColor(colors.black)({ surface: true })).toBe('#FAFAFA');
    // `h16` is a shorthand but not a palette name, so the fallback comes back.
    expect(theme.mapColor(colors.black)({ h16: true })).toBe(colors.black);
    expect(theme.mapColor(undefined)({})).toBeUndefined();
    expect(theme.mapHeight(Height.H10)({ H44: true })).toBe(Height.H44);
    expect(theme.mapHeight(Height.H10)({})).toBe(Height.H10);
    // Called without a fallback, `mapHeight` uses the scaled default height.
    expect(theme.mapHeight()({})).toBe(scale(44));
  });

  it('keeps every height the design value it is named after', () => {
    for (const n of [10, 12, 15, 18, 20, 22, 36, 40, 44, 48] as const) {
      expect(Height[`H${n}`]).toBe(scale(n));
    }
  });

  // The type checker does the real work here: the expect-error directive becomes an error itself
  // once `h17` is accepted. The assertion at the end merely uses both values.
  it('rejects a misspelt shorthand at compile time', () => {
    // @ts-expect-error `h17` is not in the padding table
    const wrong: Shorthand = { h17: true };
    const right: Shorthand = { h16: true, surface: true, sp14: true, H44: true, medium: true };
    expect([wrong, right]).toHaveLength(2);
  });
});

describe('colour operations', () => {
  // Each channel moves by a share of its distance to the target and is then rounded: black at 0.5
  // gives 127.5, so 128, or `80` in hex. For `#cc3300` at 0.8, red is 204 + 51 × 0.8 = 244.8, so
  // `f5`. An amount of 0 returns the input string untouched; other amounts give lower-case hex.
  it.each([
    ['lighten', '#336699', 0, '#336699'],
    ['lighten', '#000000', 0.5, '#808080'],
    ['lighten', '#FFFFFF', -0.1, '#e6e6e6'],
    ['lighten', '#cc3300', 0.8, '#f5d6cc'],
    ['darken', '#336699', 0, '#336699'],
    ['darken', '#ffffff', 0.3, '#b3b3b3'],
  ] as const)('%s(%s, %p) = %s', (op, color, amount, expected) => {
    expect(theme[op](color, amount)).toBe(expected);
  });

  it('puts the alpha first in opacity and reads channels with rgb', () => {
    expect(theme.opacity(0.5, '#1A1A1A')).toBe('rgba(26, 26, 26, 0.5)');
    expect(theme.rgb('#23A26D')).toEqual([0x23, 0xa2, 0x6d, 1]);
    // Three-digit hex has each digit doubled before it is read, so `f` becomes `ff`.
    expect(theme.rgb('#fff')).toEqual([255, 255, 255, 1]);
    expect(theme.rgb('rgba(1, 2, 3, 0.4)')).toEqual([1, 2, 3, 0.4]);
    // A colour with alpha below 1 comes back as `rgba()`, its alpha unchanged by the mixing.
    expect(theme.lighten('rgba(0, 0, 0, 0.5)', 1)).toBe('rgba(255, 255, 255, 0.5)');
  });

  // The alpha becomes a byte: 0.45 × 255 = 114.75 rounds to 115, which is `73` in hex. Values
  // above 1 are clamped, so 1.5 gives `ff`.
  it.each([
    [0.45, '#1A1A1A73'],
    [0, '#1A1A1A00'],
    [1, '#1A1A1Aff'],
    [1.5, '#1A1A1Aff'],
  ])('withAlpha(black, %p) = %s, the colour opacity gives', (alpha, expected) => {
    expect(withAlpha(colors.black, alpha)).toBe(expected);
    const [, , , seen] = theme.rgb(expected);
    // The byte reads back as 115 / 255 ≈ 0.451, not 0.45, so the comparison allows for rounding.
    expect(seen).toBeCloseTo(Math.min(alpha, 1), 2);
  });

  it('parses every palette colour', () => {
    // `rgb` throws on a string it cannot parse, so a malformed palette entry fails here. The word
    // `transparent` is a palette value too and has its own branch.
    for (const value of Object.values(colors)) expect(() => theme.rgb(value)).not.toThrow();
  });

  it('measures contrast as WCAG 2 does, and picks the text colour that reads on a ground', () => {
    // The largest ratio: (1 + 0.05) / (0 + 0.05) = 21. The luminances are sorted first, so the
    // order of the arguments does not matter.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#FFFFFF', '#777777')).toBeCloseTo(4.48, 2);
    expect(contrast('#B9B9B9', '#FFFFFF')).toBeCloseTo(1.96, 2);
    expect(readableOn(colors.red, colors.white, colors.black)).toBe(colors.white);
    expect(readableOn(colors.green, colors.white, colors.black)).toBe(colors.black);
    expect(readableOn(colors.hint, colors.white, colors.black)).toBe(colors.black);
  });

  // The colours that text takes read at 4.5:1 on the app's light grounds, white on the primary.
  it.each(['primary', 'black', 'body', 'minor', 'muted', 'red', 'blue', 'orange'] as const)(
    '%s text reads on white and on the surface colour',
    (name) => {
      expect(contrast(colors[name], colors.white)).toBeGreaterThanOrEqual(4.5);
      // The surface colour is slightly darker than white, which lowers the ratio for dark text, so
      // this is the stricter of the two checks.
      expect(contrast(colors[name], colors.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('textOf', () => {
  it('reads the texts of separate elements as separate words, in order', () => {
    expect(
      textOf(
        <>
          <Text>剩余积分</Text>
          <Text>{3}</Text>
          <View>
            <Text>看视频</Text>
            <Text>赚积分</Text>
          </View>
        </>,
      ),
    ).toBe('剩余积分 3 看视频 赚积分');
    // Strings and numbers within one element are joined as they stand; the spaces here come from
    // the text itself.
    expect(textOf(<Text>已保存 {2} 个文件</Text>)).toBe('已保存 2 个文件');
    expect(textOf(<Text>获取{'验证码'}</Text>)).toBe('获取验证码');
    // An element without text gives `undefined` rather than an empty label.
    expect(textOf(<View />)).toBeUndefined();
  });
});

describe('View', () => {
  it('turns shorthand into style, with the caller style last', async () => {
    await render(
      <View
        testID="v"
        white
        horizontal
        h16
        v8
        mh16
        mv16
        r5
        middle
        flexWrap
        style={{ paddingLeft: 3 }}
      />,
    );
    // `toEqual` compares the complete style, so an extra rule would fail as well. `paddingLeft`
    // stands beside `paddingHorizontal` because flattening merges equal keys only.
    expect(styleOf('v')).toEqual({
      backgroundColor: colors.white,
      flexDirection: 'row',
      paddingHorizontal: scale(16),
      paddingVertical: scale(8),
      justifyContent: 'flex-start',
      alignItems: 'center',
      flexWrap: 'wrap',
      borderRadius: scale(5),
      marginVertical: scale(16),
      marginHorizontal: scale(16),
      paddingLeft: 3,
    });
  });

  it('centres children when both stretch and center are set', async () => {
    await render(
      <>
        <View testID="both" stretch center />
        <View testID="stretch" stretch />
      </>,
    );
    // Both words set `justifyContent`; `viewAtoms` adds the rule for `center` after the one for
    // `stretch`, so it wins.
    expect(styleOf('both').justifyContent).toBe('center');
    expect(styleOf('stretch').justifyContent).toBe('space-between');
  });

  it('is a transparent column without shorthand, and keeps shorthand off the platform view', async () => {
    await render(<View testID="v" sp14 H44 />);
    // `sp14` and `H44` are valid shorthand that a `View` does not turn into style, so neither a
    // font size nor a height appears.
    expect(styleOf('v')).toEqual({
      backgroundColor: 'transparent',
      flexDirection: 'column',
      justifyContent: 'flex-start',
    });
    expect(screen.getByTestId('v').props).not.toHaveProperty('sp14');
  });

  it('gives a Divider its H<n> height and ignores l5, which it does not read', async () => {
    await render(
      <>
        <Divider testID="plain" />
        <Divider testID="spaced" l5 />
        <Divider testID="tall" H36 transparent />
      </>,
    );
    // Comparing whole styles shows that `l5` changes nothing at all.
    expect(styleOf('spaced')).toEqual(styleOf('plain'));
    expect(styleOf('plain')).toMatchObject({
      height: Height.H10,
      minHeight: Height.H10,
      justifyContent: 'center',
    });
    expect(styleOf('tall')).toMatchObject({ height: Height.H36, minHeight: Height.H36 });
  });
});

describe('Text', () => {
  it('is black by default and grey when disabled, whatever its colour shorthand', async () => {
    await render(
      <>
        <Text>plain</Text>
        <Text primary>brand</Text>
        <Text disabled primary>
          off
        </Text>
      </>,
    );
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('plain')).toBe(colors.black);
    expect(color('brand')).toBe(colors.primary);
    // `Text` tests `disabled` before it looks for a colour name, so `primary` has no effect. It
    // paints with `gray8e`, which must therefore equal `inactive`.
    expect(color('off')).toBe(colors.inactive);
  });
});
