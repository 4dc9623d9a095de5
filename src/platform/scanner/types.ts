import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera cannot scan here. */
export type ScannerUnavailable = 'denied' | 'unsupported';

/** Properties of the QR-code scanner view. */
export interface ScannerViewProps {
  /** Called with the text of each QR code the camera reads. */
  onScanned(text: string): void;
  /** Called once when the camera cannot be used: permission refused, or no camera here. */
  onUnavailable(reason: ScannerUnavailable): void;
  style?: StyleProp<ViewStyle>;
}

/** A camera view that reads QR codes. */
export interface ScannerPlatform {
  ScannerView: ComponentType<ScannerViewProps>;
}
