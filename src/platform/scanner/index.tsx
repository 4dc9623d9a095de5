import { CameraScanner } from './cameraScanner';
import type { ScannerPlatform } from './types';

export type { ScannerUnavailable, ScannerViewProps } from './types';

/** The phone camera as a QR-code scanner. */
export const ScannerView = CameraScanner satisfies ScannerPlatform['ScannerView'];

/** The facility as one record, checked whole against its interface. */
export const scannerPlatform = { ScannerView } satisfies ScannerPlatform;
