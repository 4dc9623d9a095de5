/** The phone's photo album. */
export interface PhotoAlbumPlatform {
  /**
   * Saves the picture at this address into the album; gives where it went, as the success text
   * names it ("相册", or its DCIM folder on Android 9). Rejects with an Error whose message is
   * the Chinese reason to show.
   */
  saveToAlbum(url: string): Promise<string>;
}
