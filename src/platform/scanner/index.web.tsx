import { useEffect } from 'react';
import { View } from 'react-native';

import { CameraScanner } from './cameraScanner';
import type { ScannerPlatform, ScannerViewProps } from './types';

export type { ScannerUnavailable, ScannerViewProps } from './types';

// Browsers offer the camera only to pages from a secure origin, and some not at all.
const cameraInBrowser = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

function Unsupported({ onUnavailable, style }: ScannerViewProps) {
  useEffect(() => onUnavailable('unsupported'), [onUnavailable]);
  return <View style={style} />;
}

/** The browser camera as a QR-code scanner, where the browser offers one. */
export const ScannerView = function ScannerView(props: ScannerViewProps) {
  return cameraInBrowser() ? <CameraScanner {...props} /> : <Unsupported {...props} />;
} satisfies ScannerPlatform['ScannerView'];

/** The facility as one record, checked whole against its interface. */
export const scannerPlatform = { ScannerView } satisfies ScannerPlatform;
