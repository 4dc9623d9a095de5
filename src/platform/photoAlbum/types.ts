/** The phone's photo album. */
export interface PhotoAlbumPlatform {
  /**
   * Saves the picture at this address into the album, or where there is none downloads it, and
   * gives the Chinese words that say where it went ("相册", or its DCIM folder on Android 9).
   * Rejects with an Error whose message is the Chinese reason to show.
   */
  saveToAlbum(url: string): Promise<string>;
}
