/** Code points of the icon font "iconfont", by icon name. */
export const glyphs = {
  prev: 0xe66b,
  next: 0xe661,
  arrow: 0xe661,
  checked: 0xe667,
  uncheck: 0xe668,
  bell: 0xe66f,
  delete: 0xe600,
  search: 0xe671,
  filter: 0xe666,
  recycle: 0xe672,
  qr: 0xe670,
  view: 0xe662,
  eye: 0xe662,
  thumbup: 0xe660,
  like: 0xe660,
  likeFill: 0xe674,
  share: 0xe65f,
  share2: 0xe6cc,
  star: 0xe679,
  starFill: 0xe673,
  inquiry: 0xe67a,
  visit: 0xe677,
  record: 0xe675,
  phone: 0xe676,
  photo: 0xe65d,
  voice: 0xe663,
  setting: 0xe678,
  plus: 0xe62d,
  collapse: 0xe67b,
  drug: 0xe607,
  drug2: 0xe664,
  camera: 0xe978,
  album: 0xe64a,
  recording: 0xe750,
  microphone: 0xe750,
  recording_disabled: 0xe691,
  switch_camera: 0xe654,
  stop: 0xe612,
  pause: 0xe634,
  play: 0xe618,
  flash_on: 0xe8c7,
  flash_off: 0xe8c8,
  capture: 0xe6f3,
  back: 0xe648,
  edit: 0xe67c,
  edit2: 0xe6cb,
  word: 0xe6ca,
  calendar: 0xe6c9,
  scan: 0xe67f,
  male: 0xe682,
  female: 0xe61d,
  person: 0xe6d0,
} as const;

/** A name of the glyph table. */
export type GlyphName = keyof typeof glyphs;

/** The character drawn for `name`; names outside the table give U+0000, which draws nothing. */
export function glyphOf(name: string): string {
  const code = Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name as GlyphName] : 0;
  return String.fromCharCode(code);
}
