import React, { useEffect } from 'react';

import { Header, Scene, Text } from '@/components';
import { Screen, useScreenParams } from '@/navigation';
import { Actions, dispatch } from '@/store';

import { Photo, type PhotoProps } from './Photo';

export type PhotoViewerParams = PhotoProps;

/**
 * An attached picture at full size, as a screen of its own: it opens over the page host and the
 * form host, whose pages (the feedback list, the feedback form) show the pictures.
 */
export function PhotoViewer() {
  const { items, index } = useScreenParams(Screen.Photo);
  useEffect(() => () => dispatch(Actions.popFromNavigation, Screen.Photo), []);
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
