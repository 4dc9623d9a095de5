/** A progress report of a clip. */
export interface ClipStatus {
  /** Position in seconds. */
  currentTime: number;
  /** Length in seconds; 0 until the clip has loaded. */
  duration: number;
  /** The clip has loaded and can play. */
  isLoaded: boolean;
  /** The clip is playing. */
  playing: boolean;
  /** The clip has just reached its end. */
  didJustFinish: boolean;
}

/** Control of one clip. */
export interface ClipControl {
  play(): void;
  pause(): void;
  /** Moves the position to `seconds`. */
  seekTo(seconds: number): void;
}

/** An audio-only player, one per caller, that plays one address and reports its progress. */
export interface AudioPlayerPlatform {
  /**
   * Loads `url` (nothing for none) and calls `onStatus` with each progress report while the
   * caller is mounted; the player is released when the caller unmounts.
   */
  useClip(url: string | undefined, onStatus: (status: ClipStatus) => void): ClipControl;
}
