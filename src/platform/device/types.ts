/** Measures a mounted view in window coordinates. */
export type HostMeasure = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/** The platform the app runs on, the window, the status bar and the on-screen keyboard. */
export interface DevicePlatform {
  /** True in the Android build. */
  isAndroid: boolean;
  /** True in the iOS build. */
  isIOS: boolean;
  /** True in the browser build. */
  isWeb: boolean;
  /** Width of the app window in device units, read once at start-up. */
  windowWidth: number;
  /** Height of the app window in device units, read once at start-up. */
  windowHeight: number;
  /** Height of the system status bar drawn over the app window, in device units. */
  statusBarHeightValue: number;
  /** Device pixels per device unit, read once at start-up. */
  pixelRatio: number;
  /** The thinnest line the screen can show. */
  hairline: number;
  /** The system and its version, such as "Android 13" or "iOS 17.4". */
  systemVersion: string;
  /** Android's API level (0 elsewhere). */
  androidApiLevel: number;
  /** Hides the on-screen keyboard if it is open. */
  dismissKeyboard(): void;
  /** Reports the keyboard's height when it opens (> 0) or closes (0); returns the unsubscribe. */
  onKeyboardHeight(listener: (height: number) => void): () => void;
}
