/** Process-wide values of the start-up shell. */
export const launchState = {
  /** Component id of the screen, dialog or overlay that last came into view. */
  currentScreenId: '',
  /** When the last back press showed the exit toast (ms since the epoch). */
  lastBackPress: null as number | null,
};
