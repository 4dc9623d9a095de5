// Builds src/assets/fonts/iconfont.ttf, the kit's glyph font, from Material Design Icons
// (Google, Apache License 2.0). Each kit icon name is bound to its fixed code point; names that
// share a code point share a glyph. Run with `npm run build:icons`.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * Taken from this script's own location, so the input and output paths hold whatever folder the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one serves only for `require.resolve` below,
 * which finds the icon package wherever Node would load it from.
 */
const require = createRequire(import.meta.url);
const iconsDir = dirname(require.resolve('@material-design-icons/svg/package.json'));
const output = join(root, 'src/assets/fonts/iconfont.ttf');

/** Code point → [kit names, Material icon as style/name]. */
const glyphs = [
  [0xe66b, ['prev'], 'round/arrow_back_ios_new'],
  [0xe661, ['next', 'arrow'], 'round/arrow_forward_ios'],
  [0xe667, ['checked'], 'round/check_circle'],
  [0xe668, ['uncheck'], 'round/radio_button_unchecked'],
  [0xe66f, ['bell'], 'outlined/notifications'],
  [0xe600, ['delete'], 'round/cancel'],
  [0xe671, ['search'], 'round/search'],
  [0xe666, ['filter'], 'round/filter_alt'],
  [0xe672, ['recycle'], 'outlined/delete'],
  [0xe670, ['qr'], 'round/qr_code'],
  [0xe662, ['view', 'eye'], 'outlined/visibility'],
  [0xe660, ['thumbup', 'like'], 'outlined/thumb_up'],
  [0xe674, ['likeFill'], 'round/thumb_up'],
  [0xe65f, ['share'], 'outlined/share'],
  [0xe6cc, ['share2'], 'round/ios_share'],
  [0xe679, ['star'], 'round/star_border'],
  [0xe673, ['starFill'], 'round/star'],
  [0xe67a, ['inquiry'], 'outlined/question_answer'],
  [0xe677, ['visit'], 'outlined/medical_services'],
  [0xe675, ['record'], 'outlined/assignment'],
  [0xe676, ['phone'], 'round/phone'],
  [0xe65d, ['photo'], 'outlined/image'],
  [0xe663, ['voice'], 'round/volume_up'],
  [0xe678, ['setting'], 'outlined/settings'],
  [0xe62d, ['plus'], 'round/add'],
  [0xe67b, ['collapse'], 'round/expand_less'],
  [0xe607, ['drug'], 'outlined/medication'],
  [0xe664, ['drug2'], 'outlined/medication_liquid'],
  [0xe978, ['camera'], 'round/photo_camera'],
  [0xe64a, ['album'], 'outlined/photo_library'],
  [0xe750, ['recording', 'microphone'], 'round/mic'],
  [0xe691, ['recording_disabled'], 'round/mic_off'],
  [0xe654, ['switch_camera'], 'round/flip_camera_ios'],
  [0xe612, ['stop'], 'round/stop'],
  [0xe634, ['pause'], 'round/pause'],
  [0xe618, ['play'], 'round/play_arrow'],
  [0xe8c7, ['flash_on'], 'round/flash_on'],
  [0xe8c8, ['flash_off'], 'round/flash_off'],
  [0xe6f3, ['capture'], 'round/camera'],
  [0xe648, ['back'], 'round/arrow_back'],
  [0xe67c, ['edit'], 'outlined/edit'],
  [0xe6cb, ['edit2'], 'outlined/edit_note'],
  [0xe6ca, ['word'], 'outlined/description'],
  [0xe6c9, ['calendar'], 'outlined/calendar_today'],
  [0xe67f, ['scan'], 'round/qr_code_scanner'],
  [0xe682, ['male'], 'round/male'],
  [0xe61d, ['female'], 'round/female'],
  [0xe6d0, ['person'], 'round/person'],
];

/**
 * Wraps the font stream in a promise: the glyphs go in one by one, the SVG text comes out in
 * chunks, and the promise resolves with the joined text. An icon file that can't be read makes
 * `readFileSync` throw inside the executor, which rejects the promise just as a stream error does.
 */
function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      log: () => {},
    });
    // The listeners are attached before the first write, so no chunk or error is missed.
    font.on('data', (chunk) => chunks.push(chunk));
    font.on('end', () => resolve(chunks.map(String).join('')));
    font.on('error', reject);
    for (const [codePoint, names, icon] of glyphs) {
      const svg = readFileSync(join(iconsDir, `${icon}.svg`), 'utf8');
      const stream = Readable.from([svg]);
      // The font stream reads the glyph's name and character from `metadata`, so it must be set
      // before the write. Only the first kit name goes in: 0xe661 serves `next` and `arrow`, but
      // its glyph is named `next`.
      stream.metadata = { name: names[0], unicode: [String.fromCodePoint(codePoint)] };
      font.write(stream);
    }
    // Without this call the stream never emits `end`, and the promise would stay pending.
    font.end();
  });
}

/**
 * A rejection here stops the script before anything is written, so an existing font file stays as
 * it was.
 */
const svgFont = await buildSvgFont();
/**
 * The fixed `ts` takes the place of the current time in the font's header, so that unchanged
 * glyphs don't give a different file on each build.
 */
const ttf = svg2ttf(svgFont, {
  copyright: 'Glyphs: Material Design Icons by Google, Apache License 2.0',
  description: 'Kit icon font',
  ts: 0,
});
mkdirSync(dirname(output), { recursive: true });
writeFileSync(output, Buffer.from(ttf.buffer));
/**
 * Counts names, not glyphs: an entry such as `['view', 'eye']` adds 2.
 */
const names = glyphs.reduce((n, [, list]) => n + list.length, 0);
console.log(`iconfont.ttf: ${glyphs.length} glyphs for ${names} names -> ${output}`);
