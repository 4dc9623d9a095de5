/** The kit's font families and their loading. */
export interface FontsPlatform {
  /** Family of every kit text. */
  textFontFamily: string;
  /** Family of the glyph font that draws the kit's icons. */
  iconFontFamily: string;
  /** Loads the kit's fonts; true once they are ready, or once loading failed. */
  useKitFonts(): boolean;
}
