import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text, theme, Touchable, View } from '@/components';
import { Navigation } from '@/navigation';
import { isIOS } from '@/platform/device';
import { saveToAlbum } from '@/platform/photoAlbum';
import { setStatusBarContent } from '@/platform/statusBar';
import { ZoomViewer, type ViewerImage } from '@/platform/zoomViewer';
import { withApi } from '@/store';

import type { PageContentProps } from './pageProps';

export interface PhotoProps extends PageContentProps {
  /** Pictures by address; only the last one is shown. */
  items?: readonly { url?: string }[];
  /** Position of the pressed picture (not used). */
  index?: number;
}

/** Saves the picture into the phone's album (a browser downloads it) and says how that went. */
export async function savePicture(url: string): Promise<void> {
  try {
    Navigation.notification({ message: await saveToAlbum(url), color: 'green' });
  } catch (error) {
    Navigation.notification({
      message: error instanceof Error ? error.message : '图片保存失败',
      color: 'orange',
    });
  }
}

/** The full-size version of an attached picture, zoomable, with saving to the album. */
export function Photo({ items = [] }: PhotoProps) {
  const [images, setImages] = useState<ViewerImage[]>([]);
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const last = items[items.length - 1]?.url ?? '';

  // The viewer shows the address the server gives for the full-size picture, never the thumbnail.
  useEffect(() => {
    if (!last) return;
    let current = true;
    void withApi((api) => api.getOriginalAttach(last.split('?')[0]!)).then((answer) => {
      if (current && answer) setImages([{ url: answer.Value }]);
    });
    return () => {
      current = false;
    };
  }, [last]);

  useEffect(() => {
    if (!isIOS) return;
    setStatusBarContent('dark-content');
    return () => setStatusBarContent('light-content');
  }, []);

  if (images.length === 0) return null;
  return (
    <View style={styles.page}>
      <ZoomViewer images={images} onLongPress={(image) => setMenuFor(image.url)} />
      {menuFor !== null && (
        <View white style={styles.menu} testID="photo-menu">
          <Touchable
            style={styles.entry}
            onPress={() => {
              setMenuFor(null);
              void savePicture(menuFor);
            }}
          >
            <Text sp16>保存到相册</Text>
          </Touchable>
          <Touchable style={[styles.entry, styles.cancel]} onPress={() => setMenuFor(null)}>
            <Text sp16 minor>
              取消
            </Text>
          </Touchable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.black },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  entry: { height: theme.scale(52) },
  cancel: { borderTopWidth: theme.scale(6), borderTopColor: theme.colors.split },
});
