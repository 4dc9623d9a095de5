import { StyleSheet } from 'react-native';

import { Image, Radio, Text, theme, Touchable, View } from '@/components';
import { Navigation, Screen } from '@/navigation';

import { formatDate } from '../format';
import { placeholderPicture } from '../placeholder';
import type { ListItemProps } from './types';

/** A news record. */
export interface NewsItem {
  NewsId?: number | string;
  TitlePicUrl?: string;
  Title?: string;
  Author?: string;
  DatePublish?: string | number;
  /** The article's address, when the server gives one. */
  Url?: string;
}

/** Properties of `News`. */
export interface NewsProps extends ListItemProps<NewsItem> {
  /** `NewsId` of the selected row. */
  current?: NewsItem['NewsId'];
  /** Called with a row's `NewsId` when its radio is tapped. */
  setCurrent?: (id: NewsItem['NewsId']) => void;
}

const PICTURE_WIDTH = 115;
const PICTURE_HEIGHT = 78;

/** A news row with a selection radio; a tap opens the article. */
export function News({ item, index, onPress, current, setCurrent }: NewsProps) {
  const press = () => {
    if (onPress) return onPress(item, index);
    // The app has no news screen: the article opens as a page in the web page screen.
    Navigation.push(Screen.WebPage, {
      item: { Title: item.Title, url: item.Url ?? null },
      component: 'WebPage',
    });
  };
  return (
    <View white horizontal middle style={styles.row}>
      <Radio
        active={current !== undefined && item.NewsId === current}
        label=""
        onPress={() => setCurrent?.(item.NewsId)}
      />
      <Touchable horizontal style={styles.body} onPress={press}>
        <Image
          source={item.TitlePicUrl ? { uri: item.TitlePicUrl } : null}
          placeholder={placeholderPicture(PICTURE_WIDTH, PICTURE_HEIGHT)}
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          contentFit="cover"
          style={styles.picture}
        />
        <View style={styles.texts}>
          <Text sp14 semibold numberOfLines={2} ellipsizeMode="tail">
            {item.Title ?? ''}
          </Text>
          <Text sp12 muted>
            {item.Author ?? ''}
          </Text>
          <Text sp12 muted>
            {formatDate(item.DatePublish)}
          </Text>
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: theme.scale(12) },
  body: { flex: 1, justifyContent: 'flex-start', paddingRight: theme.scale(16) },
  picture: { borderRadius: theme.scale(5) },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginLeft: theme.scale(10),
  },
});
