/*
 * Checks the glyph names against a written table of code points, then the packaged font against
 * the same glyphs, so that a name cannot point at a character the font lacks. The second group
 * renders `Icon` in its glyph and picture forms and compares flattened styles. `cmapCodePoints`
 * reads the font's binary character map directly, working from the table directory to the
 * subtables and then to their segments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { StyleSheet } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { iconFontFamily } from '@/platform/fonts';

import { Icon, glyphs, theme } from './index';
import { glyphOf } from './theme';

const { scale, colors } = theme;

describe('glyph table', () => {
  const table = `
prev E66B next E661 arrow E661 checked E667 uncheck E668 bell E66F delete E600 search E671
filter E666 recycle E672 qr E670 view E662 eye E662 thumbup E660 like E660 likeFill E674
share E65F share2 E6CC star E679 starFill E673 inquiry E67A visit E677 record E675 phone E676
photo E65D voice E663 setting E678 plus E62D collapse E67B drug E607 drug2 E664 camera E978
album E64A recording E750 microphone E750 recording_disabled E691 switch_camera E654 stop E612
pause E634 play E618 flash_on E8C7 flash_off E8C8 capture E6F3 back E648 edit E67C edit2 E6CB
word E6CA calendar E6C9 scan E67F male E682 female E61D person E6D0`
    .trim()
    .split(/\s+/);
  // Pairs the flat word list: words 0 and 1 give `['prev', 'E66B']`, words 2 and 3 the next row.
  const rows = Array.from({ length: table.length / 2 }, (_, i) => [
    table[2 * i]!,
    table[2 * i + 1]!,
  ]);

  it.each(rows)('%s draws U+%s', (name, hex) => {
    expect(glyphOf(name).codePointAt(0)).toBe(parseInt(hex, 16));
  });

  it('has no names beyond the table', () => {
    // Both sides are sorted, so only the set of names counts, not their order.
    expect(Object.keys(glyphs).sort()).toEqual(rows.map(([name]) => name).sort());
  });

  // `toString` exists on every plain object, so a lookup that followed the prototype chain would
  // return a function here.
  it.each(['default', 'voice_reverse', 'toString', ''])('%p draws U+0000', (name) => {
    expect(glyphOf(name)).toBe('\u0000');
  });

  it('holds every glyph of the table in the packaged font', () => {
    const font = readFileSync(join(__dirname, '../assets/fonts/iconfont.ttf'));
    const mapped = cmapCodePoints(font);
    const missing = Object.entries(glyphs).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
  });
});

describe('Icon', () => {
  it('draws the glyph in the icon font, white at 16 by default', async () => {
    await render(<Icon name="search" />);
    // The glyph is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`.
    const glyph = screen.getByText(glyphOf('search'), { includeHiddenElements: true });
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: iconFontFamily,
      fontSize: scale(16),
      color: colors.white,
      padding: 0,
      backgroundColor: 'transparent',
    });
  });

  it('with reverse draws a white glyph at size × ratio', async () => {
    await render(
      <>
        <Icon name="plus" size={20} color={colors.red} reverse />
        <Icon name="star" size={20} reverse ratio={0.5} />
      </>,
    );
    const style = (name: string) =>
      StyleSheet.flatten(
        screen.getByText(glyphOf(name), { includeHiddenElements: true }).props.style,
      );
    // The default ratio gives 20 × 0.6 = 12, and `reverse` overrides the red passed as `color`;
    // the star's own ratio gives 20 × 0.5 = 10.
    expect(style('plus')).toMatchObject({ fontSize: scale(12), color: colors.white });
    expect(style('star').fontSize).toBe(scale(10));
  });

  it('with uri draws a picture, round with a white border when rounded', async () => {
    await render(
      <>
        <Icon testID="round" uri="https://example.com/a.png" width={20} height={20} rounded />
        <Icon testID="plain" uri="https://example.com/b.png" width={20} height={10} noBorder />
      </>,
    );
    const round = StyleSheet.flatten(screen.getByTestId('round').props.style);
    expect(round).toMatchObject({
      width: scale(20),
      height: scale(20),
      borderRadius: scale(10),
      borderWidth: scale(0.5),
      borderColor: colors.white,
    });
    const plain = StyleSheet.flatten(screen.getByTestId('plain').props.style);
    // Without `rounded` the radius is a fixed 5, whatever the picture's size.
    expect(plain).toMatchObject({ borderRadius: scale(5), borderWidth: 0 });
    expect(screen.getByTestId('plain').props.source).toEqual([
      { uri: 'https://example.com/b.png' },
    ]);
  });
});

/** The code points that a TrueType font's format 4 character map covers. */
function cmapCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The directory starts after a 12-byte header; each 16-byte record holds a 4-byte tag and, 8
    // bytes in, the table's offset in the file.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The font stores twice the segment count, hence the halving.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The end codes take 2 bytes each and are followed by 2 bytes of padding: with 3 segments,
    // `starts` is `sub` + 14 + 6 + 2 = `sub` + 22.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      // Format 4 closes its list with a segment at 0xffff, which is a terminator and not a
      // character.
      for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1)
        codes.add(c);
    }
  }
  return codes;
}
