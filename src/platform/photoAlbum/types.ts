/** The phone's photo album. */
export interface PhotoAlbumPlatform {
  /**
   * Saves the picture at this address into the album. Rejects with an Error whose message is
   * the Chinese reason to show.
   */
  saveToAlbum(url: string): Promise<void>;
}
