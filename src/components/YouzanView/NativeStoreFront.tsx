import { useImperativeHandle, useRef, useState } from 'react';

import { storeFrontView, type NativeStoreFrontInstance } from '@/platform/storeFrontView';

import { commandHandle, NotDelivered } from './handle';
import type { YouzanViewProps } from './types';

/** The SDK's native store-front view, given every property; commands go through the UI manager. */
export function NativeStoreFront({ ref, ...props }: YouzanViewProps) {
  const view = useRef<NativeStoreFrontInstance>(null);
  const [Native] = useState(storeFrontView.nativeStoreFront);
  useImperativeHandle(
    ref,
    () =>
      commandHandle((command, args) => {
        if (!view.current) throw new NotDelivered('the store-front view is gone');
        storeFrontView.sendStoreFrontCommand(view.current, command, args);
      }),
    [],
  );
  return <Native {...props} ref={view} />;
}
