import type { ComponentType } from 'react';

import { Screen } from '@/app/navigation';
import { Intro, Mall, SignIn, WebPage } from '@/screens';

import { Dialog } from '../dialog/Dialog';
import { Landing } from '../landing/Landing';
import { Notification } from '../overlays/Notification';
import { PromptOverlay } from '../overlays/PromptOverlay';
import { Toast } from '../overlays/Toast';

export interface ScreenEntry {
  id: string;
  component: ComponentType<any>;
  kind: 'screen' | 'modal';
}

/** Every registered screen, dialog and overlay, in registration order. */
export const screenRegistry: readonly ScreenEntry[] = [
  { id: Screen.Landing, component: Landing, kind: 'screen' },
  { id: Screen.Intro, component: Intro, kind: 'screen' },
  { id: Screen.SignIn, component: SignIn, kind: 'screen' },
  { id: Screen.Notification, component: Notification, kind: 'screen' },
  { id: Screen.WebPage, component: WebPage, kind: 'screen' },
  { id: Screen.Dialog, component: Dialog, kind: 'modal' },
  { id: Screen.Prompt, component: PromptOverlay, kind: 'screen' },
  { id: Screen.Toast, component: Toast, kind: 'screen' },
  { id: Screen.Mall, component: Mall, kind: 'screen' },
];
