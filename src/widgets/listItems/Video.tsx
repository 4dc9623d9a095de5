/*
 * Draws one video record as a card, its date above a framed play button. The frame shows the flat
 * placeholder; the record's cover travels on as `poster` when the button pushes the page host,
 * together with the video's address.
 */
import { StyleSheet } from 'react-native';

import { Icon, ImageBackground, Text, theme, Touchable, View } from '@/components';
import { Navigation, Screen } from '@/navigation';

import { formatDate } from '../format';
import { placeholderPicture } from '../placeholder';
import type { ListItemProps } from './types';

/** A video. */
export interface VideoItem {
  DateCreate?: string | number;
  Url?: string;
  CoverUrl?: string;
}

/**
 * Unscaled design units: `placeholderPicture` takes them as they are, while the `frame` style runs
 * them through `theme.scale`.
 */
const WIDTH = 343;
const HEIGHT = 193;

/** A dated card with a play button that opens the video page. */
export function Video({ item }: ListItemProps<VideoItem>) {
  return (
    <View white h16 v15>
      <Text sp18 medium style={styles.date}>
        {formatDate(item.DateCreate, 'YYYY-MM-DD')}
      </Text>
      <ImageBackground
        source={placeholderPicture(WIDTH, HEIGHT)}
        contentFit="fill"
        style={styles.frame}
      >
        <Touchable
          accessibilityLabel="播放视频"
          style={styles.play}
          onPress={() =>
            Navigation.push(Screen.Page, {
              uri: item.Url,
              hideTitle: true,
              poster: item.CoverUrl,
              component: 'Video',
            })
          }
        >
          <Icon name="play" size={16} color={theme.colors.white} />
        </Touchable>
      </ImageBackground>
    </View>
  );
}

/**
 * The play button's radius of 19 is half its side of 38, which makes it a circle; change the two
 * together. `overflow: 'hidden'` clips the picture to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  date: { marginBottom: theme.scale(10) },
  frame: {
    width: theme.scale(WIDTH),
    height: theme.scale(HEIGHT),
    borderRadius: theme.scale(5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: theme.scale(38),
    height: theme.scale(38),
    borderRadius: theme.scale(19),
    borderWidth: 1,
    borderColor: theme.colors.white,
    backgroundColor: theme.opacity(0.8, theme.colors.black),
  },
});
