/** The phone's photo album. */
export interface PhotoAlbumPlatform {
  /**
   * Saves the picture at this address into the album, or where there is none downloads it, and
   * gives the Chinese words that say where it went. Rejects with an Error whose message is the
   * Chinese reason to show.
   */
  saveToAlbum(url: string): Promise<string>;
}
