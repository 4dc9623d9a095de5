import React from 'react';

import { Header, Scene, Text } from '@/components';
import { Screen, useScreenParams } from '@/navigation';

import { Photo, type PhotoProps } from './Photo';

export type PhotoViewerParams = PhotoProps;

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Photo': PhotoViewerParams;
  }
}

/**
 * An attached picture at full size, as a screen of its own: it opens over the page host and the
 * form host, whose pages (the feedback list, the feedback form) show the pictures.
 */
export function PhotoViewer() {
  const { items, index } = useScreenParams(Screen.Photo);
  return (
    <Scene white testID="photo-viewer">
      <Header withBack>
        <Text semibold sp16>
          图片信息
        </Text>
      </Header>
      <Photo items={items} index={index} />
    </Scene>
  );
}
