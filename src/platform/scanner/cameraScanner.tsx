/*
 * Shows the camera once permission is granted and an empty view of the same style until then. An
 * effect follows the permission state: it asks at most once per mount, and reports 'denied' if
 * that fails.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CameraView, useCameraPermissions } from 'expo-camera';

import type { ScannerViewProps } from './types';

/** The back camera reading QR codes, once the camera permission is granted. */
export function CameraScanner({ onScanned, onUnavailable, style }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  useEffect(() => {
    // `permission` is null until the current state has been read.
    if (!permission || permission.granted) return;
    // After a refusal the changed permission runs this effect again; `asked` is now true, so it
    // reports instead of asking twice.
    if (!permission.canAskAgain || asked.current) {
      onUnavailable('denied');
      return;
    }
    asked.current = true;
    requestPermission().catch((error: unknown) => {
      console.warn('Camera permission request failed', error);
      onUnavailable('denied');
    });
  }, [permission, requestPermission, onUnavailable]);

  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onScanned(data)}
    />
  );
}
