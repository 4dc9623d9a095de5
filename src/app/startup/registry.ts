import type { ComponentType } from 'react';

import { Screen } from '@/app/navigation';

import { Landing } from '../landing/Landing';

export interface ScreenEntry {
  id: string;
  component: ComponentType<any>;
  kind: 'screen' | 'modal';
}

/** Every registered screen, dialog and overlay, in registration order. */
export const screenRegistry: readonly ScreenEntry[] = [
  { id: Screen.Landing, component: Landing, kind: 'screen' },
];
