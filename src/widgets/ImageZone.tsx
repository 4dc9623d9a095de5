import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  Closeable,
  Icon,
  Image,
  Spinner,
  theme,
  Touchable,
  useBusyPress,
  View,
} from '@/components';
import { pickImage } from '@/platform/imagePicker';
import { withApi } from '@/store';

import { useLoadEnds } from './loadEnds';
import { openPhoto } from './openPhoto';

const emptyPicture = require('../assets/images/empty.png') as number;
const squarePicture = require('../assets/images/square.png') as number;

/** A picture: its address, or an attachment record with its address and identifier. */
export type Picture = string | { Url?: string; ID?: string | number };

/** What the server answered to an upload or a delete. */
type Answer = Record<string, unknown>;

export interface ImageZoneProps {
  /** The pictures, in display order. */
  items?: readonly Picture[];
  /** Delete marks and an add tile instead of tiles that open the photo page. */
  editable?: boolean;
  /** Side of a tile in design units. */
  imageSize?: number;
  /** Pictures per line; each last picture of a line has no gap on its right. */
  itemCountPerLine?: number;
  /**
   * API path of the upload token request; or a function that gives it once it can be had (the
   * owner's record may first have to be created), null when it cannot, the reason shown.
   */
  tokenUrl?: string | (() => Promise<string | null>);
  /** Sent as `id` with the token request. */
  id?: unknown;
  /** API path of the delete request. */
  deleteUrl?: string;
  /** Query parameter that carries the picture's identifier when deleting. */
  deleteKey?: string;
  /** Hides the delete marks of the editable form. */
  hideDelete?: boolean;
  /** Called after an upload with the new picture. */
  onAdded?: (picture: { Url: string; ID?: unknown }) => void;
  /** Called after a delete with the deleted picture. */
  onDeleted?: (picture: Picture) => void;
  /** Called when a delete is asked for, with the delete, which settles once the server answered. */
  onDeleting?: (deleted: Promise<void>) => void;
  /** Called with the server's answer after every upload and every delete. */
  onChange?: (answer: Answer) => void;
}

const addressOf = (picture: Picture) => (typeof picture === 'string' ? picture : picture.Url);
const identifierOf = (picture: Picture) => (typeof picture === 'string' ? picture : picture.ID);

/** A grid of square pictures: an attachment editor, or tiles that open the full-size photo. */
export function ImageZone({
  items = [],
  editable = false,
  imageSize = 104,
  itemCountPerLine = 3,
  tokenUrl = '',
  id,
  deleteUrl = '',
  deleteKey = 'attachId',
  hideDelete = false,
  onAdded = () => {},
  onDeleted = () => {},
  onDeleting = () => {},
  onChange = () => {},
}: ImageZoneProps) {
  const side = theme.scale(imageSize);
  const tile = (position: number) => ({
    width: side,
    height: side,
    marginRight: (position + 1) % itemCountPerLine === 0 ? 0 : theme.scale(10),
  });

  // A picture being deleted is hidden at once; its tile stays mounted (a load still on its way
  // ends there) and the server is asked to delete it once that load is over.
  const [removing, setRemoving] = useState<readonly unknown[]>([]);
  const loads = useLoadEnds();

  // The API client comes through the store's binding: widgets import no server code.
  const deleteAfterLoad = async (picture: Picture, key: unknown) => {
    await loads.afterLoad(key);
    const answer = await withApi((api) => api.deleteAttachment(deleteUrl, deleteKey, key));
    // A refused delete brings the picture back; a deleted one stays out until the owner's list
    // drops it.
    if (answer === undefined) {
      setRemoving((current) => current.filter((entry) => entry !== key));
      return;
    }
    onDeleted(picture);
    onChange(answer);
  };
  const remove = (picture: Picture) => {
    const key = identifierOf(picture);
    if (removing.includes(key)) return;
    setRemoving((current) => [...current, key]);
    onDeleting(deleteAfterLoad(picture, key));
  };

  // From the tap until the picture is in (or the attempt ends) the tile is busy: a second tap
  // would ask for a second picture.
  const { busy: adding, press: pressAdd } = useBusyPress(async () => {
    const path = typeof tokenUrl === 'string' ? tokenUrl : await tokenUrl();
    if (path === null) return;
    const answer = await withApi((api) => api.getToken(path, id));
    if (answer === undefined) return;
    const photo = await pickImage();
    if (!photo) return;
    await withApi((api) =>
      api.upload(
        answer.Token,
        photo,
        (record) => {
          onAdded({ Url: photo.path, ID: record?.Value });
          onChange(record);
        },
        { maxBytes: answer.MaxBytes },
      ),
    );
  });

  if (!editable) {
    return (
      <View horizontal flexWrap>
        {items.map((picture, position) => (
          <Touchable
            key={position}
            accessibilityLabel="查看图片"
            style={[styles.tile, tile(position)]}
            onPress={() => openPhoto(addressOf(picture) ?? '', position)}
          >
            <Image
              source={{ uri: addressOf(picture) }}
              placeholder={squarePicture}
              width={imageSize}
              height={imageSize}
              style={styles.picture}
            />
          </Touchable>
        ))}
      </View>
    );
  }

  // Gaps follow the pictures still shown. A hidden tile keeps its size out of the flow: a phone's
  // image view loads only once it has a size, so a picture without one would never end loading.
  let shown = 0;
  const tileOf = (picture: Picture) =>
    removing.includes(identifierOf(picture))
      ? {
          style: [styles.hidden, tile(0)],
          pointerEvents: 'none' as const,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
          'aria-hidden': true,
        }
      : { style: [styles.tile, tile(shown++)] };
  return (
    <View horizontal flexWrap>
      {items.map((picture, position) => (
        <View key={String(identifierOf(picture))} {...tileOf(picture)} testID="image-zone-tile">
          <Touchable
            accessibilityLabel="查看图片"
            onPress={() => openPhoto(addressOf(picture) ?? '', position)}
          >
            <Image
              source={{ uri: addressOf(picture) }}
              placeholder={emptyPicture}
              width={imageSize}
              height={imageSize}
              style={styles.picture}
              testID="image-zone-picture"
              onLoadEnd={() => loads.ended(identifierOf(picture))}
            />
          </Touchable>
          {!hideDelete && <Closeable onPress={() => remove(picture)} />}
        </View>
      ))}
      <Touchable
        accessibilityLabel="添加图片"
        style={[styles.tile, styles.add, { width: side, height: side }]}
        disabled={adding}
        accessibilityState={{ busy: adding }}
        onPress={pressAdd}
      >
        {adding ? (
          <Spinner color={theme.colors.hint} />
        ) : (
          <Icon name="photo" size={24} color={theme.colors.hint} />
        )}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: theme.scale(5), marginBottom: theme.scale(10) },
  picture: { borderRadius: theme.scale(5) },
  hidden: { position: 'absolute', opacity: 0 },
  add: {
    borderWidth: theme.hairlineWidth,
    borderStyle: 'dashed',
    borderColor: theme.colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
