/*
 * Shows one feedback record as a card: its date, its text and, when there are any, a wrapping row
 * of square thumbnails. Each thumbnail and its tap handler take their address from the same
 * helper, so both accept a plain string or a record.
 */
import { StyleSheet } from 'react-native';

import { Image, Text, theme, Touchable, View } from '@/components';

import { formatDate } from '../format';
import { openPhoto } from '../openPhoto';
import { placeholderPicture } from '../placeholder';
import type { ListItemProps } from './types';

/** Submitted feedback as the server lists it. */
export interface FeedbackItem {
  RecordId?: number | string;
  FeedbackDate?: string | number;
  Description?: string;
  /** Picture addresses (a record with `Url` is read too). */
  AttachPics?: (string | { Url?: string })[];
}

/**
 * Thumbnail side, shared by the image and its placeholder so that both have the same shape.
 */
const PICTURE = 80;
/**
 * Gives 'a.jpg' for both 'a.jpg' and { Url: 'a.jpg' }; a null entry or a record without `Url`
 * gives an empty string instead of throwing.
 */
const pictureAddress = (picture: string | { Url?: string }) =>
  typeof picture === 'string' ? picture : (picture?.Url ?? '');

/** A feedback card: date, description and the attached pictures. */
export function Feedback({ item }: ListItemProps<FeedbackItem>) {
  // A missing or null list becomes an empty one, and the picture row is then left out altogether.
  const pictures = item.AttachPics ?? [];
  return (
    <View white h16 v15 style={styles.card}>
      <Text sp14 muted>
        {formatDate(item.FeedbackDate, 'YYYY-MM-DD')}
      </Text>
      <Text sp14 style={styles.description}>
        {item.Description ?? ''}
      </Text>
      {pictures.length > 0 && (
        <View horizontal flexWrap style={styles.pictures} testID="feedback-pictures">
          {pictures.map((picture, position) => (
            <Touchable
              key={position}
              accessibilityLabel="查看图片"
              style={styles.picture}
              onPress={() => openPhoto(pictureAddress(picture), position)}
            >
              <Image
                source={{ uri: pictureAddress(picture) }}
                placeholder={placeholderPicture(PICTURE, PICTURE)}
                width={PICTURE}
                height={PICTURE}
                contentFit="cover"
              />
            </Touchable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Each picture carries its own top margin, which spaces wrapped rows; above the first row it adds
 * to the container's, 4 + 8 = 12 before scaling.
 */
const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'flex-start' },
  description: { marginTop: theme.scale(8) },
  pictures: { width: theme.scale(343), marginTop: theme.scale(4) },
  picture: { borderRadius: theme.scale(5), marginTop: theme.scale(8), marginRight: theme.scale(8) },
});
