/** The colour of the status bar's icons and texts. */
export type StatusBarContent = 'light-content' | 'dark-content';

/** The system status bar. */
export interface StatusBarPlatform {
  /** Android: transparent, not translucent, light icons; elsewhere nothing. */
  setAndroidStatusBarDefaults(): void;
  /** Sets the colour of the status bar's icons and texts. */
  setStatusBarContent(content: StatusBarContent): void;
}
