import React from 'react';

import { theme } from '@/components/theme';
import type { OverlayProps } from '@/platform/navigationHost';

import { Notice } from './Notice';

/** A short notice in the middle of the screen; it leaves without an exit animation. */
export function PromptOverlay({ componentId, message = '' }: OverlayProps<{ message?: string }>) {
  return (
    <Notice
      componentId={componentId}
      message={message}
      top={(theme.deviceHeight - theme.scale(100)) / 2}
      shade={0.8}
      entrance="fadeIn"
      testID="prompt-overlay"
    />
  );
}
