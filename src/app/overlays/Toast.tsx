import React from 'react';

import { theme } from '@/components/theme';
import type { OverlayProps } from '@/platform/navigationHost';

import { Notice } from './Notice';

/** A confirmation near the bottom of the screen. */
export function Toast({ componentId, message = '' }: OverlayProps<{ message?: string }>) {
  return (
    <Notice
      componentId={componentId}
      message={message}
      top={theme.deviceHeight * 0.8}
      // White text on it reads at 4.5:1 or more over any screen, a white one too.
      shade={0.7}
      entrance="fadeInUp"
      exit="fadeOutDown"
      small
      testID="toast-overlay"
    />
  );
}
