import { useState } from 'react';

import { lazyComponent } from '@/platform/startPage/lazyComponent';
import { storeFrontView } from '@/platform/storeFrontView';

import type { YouzanViewProps } from './types';
import { WebStoreFront } from './WebStoreFront';

// Only a host that registered the SDK's view draws it; a browser never does, so its start does
// not carry it.
const NativeStoreFront = lazyComponent(() =>
  import('./NativeStoreFront').then((module) => module.NativeStoreFront),
);

/**
 * The hosted store front: the SDK's native view when the host registered it, else a web-view
 * replacement. `ref` receives the handle with `syncToken`, `syncNot`, `logout` and `pageGoBack`.
 */
export function YouzanView(props: YouzanViewProps) {
  // Fixed for the life of the view: switching implementations would reload the store front.
  const [native] = useState(storeFrontView.hasNativeStoreFront);
  return native ? <NativeStoreFront {...props} /> : <WebStoreFront {...props} />;
}
