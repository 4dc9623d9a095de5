import { useImperativeHandle, useRef, useState } from 'react';

import { storeFrontView, type NativeStoreFrontInstance } from '@/platform/storeFrontView';

import { commandHandle } from './handle';
import type { YouzanViewProps } from './types';

/** The SDK's native store-front view, given every property; commands go through the UI manager. */
export function NativeStoreFront({ ref, ...props }: YouzanViewProps) {
  const view = useRef<NativeStoreFrontInstance>(null);
  const [Native] = useState(storeFrontView.nativeStoreFront);
  useImperativeHandle(
    ref,
    () =>
      commandHandle((command, args) =>
        storeFrontView.sendStoreFrontCommand(view.current, command, args),
      ),
    [],
  );
  return <Native {...props} ref={view} />;
}
