/*
 * Draws one chat message as a date above a line that holds the avatar and the content. The sender
 * flag becomes a side once, and that side sets the row direction, the avatar and the colours
 * before it is handed down to the content renderer, where the numeric type picks the form.
 * Pictures and videos push a page screen with their address. A voice message instead writes its
 * address to the store, and voice bubbles read the same value back to show which one is selected.
 */
import { StyleSheet } from 'react-native';

import { Icon, Image, ImageBackground, Text, theme, Touchable, View } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { Actions, dispatch, useStoreState } from '@/store';

import { formatDate, voiceLengthText } from '../format';
import type { ListItemProps } from './types';

/** One chat message. */
export interface BubbleItem {
  /** 1 text, 2 picture, 3 voice, 4 video, 5 case record. */
  Type?: number;
  Message?: string;
  /** The other party's message (shown on the left). */
  IsDoctor?: boolean;
  /**
   * Address of the picture, voice or video, depending on `Type`; for a voice message it also
   * serves as the identity compared with the store.
   */
  ResourceUrl?: string;
  /** Voice length in seconds. */
  VoiceDuring?: number;
  RecordId?: number | string;
  /**
   * Still picture for a video: drawn behind the play mark here and handed to the video page as its
   * poster.
   */
  CoverUrl?: string;
  CreateDate?: string | number;
}

/** Properties of `Bubble`. */
export interface BubbleProps extends ListItemProps<BubbleItem> {
  /** The two participants' avatar addresses. */
  Inquiry?: { DoctorAvator?: string; PatientAvator?: string } | null;
}

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const avatarPicture = require('../../assets/images/avatar.png') as number;

/**
 * Box and text colours come as a pair so that the text stays readable on its box: black on the
 * surface colour for the other party, white on the primary colour for the user.
 */
const boxColours = (theirs: boolean) =>
  theirs
    ? { box: theme.colors.surface, text: theme.colors.black }
    : { box: theme.colors.primary, text: theme.colors.white };

/** The card of a case record; the app has no record screen, so it only names the record. */
function RecordCard({ recordId }: { recordId: BubbleItem['RecordId'] }) {
  // The loose null check leaves the line blank for a missing or null id only, so an id of 0 still
  // shows as "编号 0".
  return (
    <View white r5 h12 v10 style={styles.record}>
      <Text sp14 semibold>
        病历记录
      </Text>
      <Text sp12 muted>
        {recordId == null ? '' : `编号 ${recordId}`}
      </Text>
    </View>
  );
}

/**
 * Picks the content by `item.Type`; `theirs` affects only the text and voice forms, through their
 * colours and the voice row's direction.
 */
function Body({ item, theirs }: { item: BubbleItem; theirs: boolean }) {
  // Read before the switch because hooks must run in the same order at every render, even if a
  // message's type changes; only the voice case uses the value.
  const current = useStoreState((state) => state.AppState.Audio);
  const colours = boxColours(theirs);
  switch (item.Type) {
    case 1:
      return (
        <View style={[styles.textBox, { backgroundColor: colours.box }]}>
          <Text sp14 style={[styles.message, { color: colours.text }]}>
            {item.Message ?? ''}
          </Text>
        </View>
      );
    case 2:
      return (
        <Touchable
          accessibilityLabel="图片"
          onPress={() =>
            Navigation.push(Screen.Page, {
              component: 'Photo',
              Title: '图片详情',
              items: [{ url: item.ResourceUrl }],
            })
          }
        >
          <Image
            source={item.ResourceUrl ? { uri: item.ResourceUrl } : null}
            width={120}
            height={100}
            contentFit="contain"
            style={styles.picture}
          />
        </Touchable>
      );
    case 3: {
      // The first test keeps a voice message without an address unmarked: with nothing selected,
      // `undefined === undefined` would otherwise mark it. The store holds one address, so tapping
      // another voice moves the mark there, and tapping the marked one clears it.
      const marked = !!item.ResourceUrl && current === item.ResourceUrl;
      return (
        <Touchable
          accessibilityLabel="语音"
          accessibilityState={{ selected: marked }}
          style={[
            styles.textBox,
            styles.voice,
            { flexDirection: theirs ? 'row' : 'row-reverse' },
            { backgroundColor: marked ? theme.darken(colours.box, 0.3) : colours.box },
          ]}
          onPress={() =>
            dispatch(Actions.updateAppState, { Audio: marked ? undefined : item.ResourceUrl })
          }
        >
          {/* The icon font has one voice glyph; the user's own messages show it mirrored. */}
          <Icon
            name="voice"
            size={16}
            color={colours.text}
            style={theirs ? undefined : styles.mirrored}
          />
          <View style={styles.voiceGap} />
          <Text sp14 style={{ color: colours.text }}>
            {voiceLengthText(item.VoiceDuring)}
          </Text>
        </Touchable>
      );
    }
    case 4:
      return (
        <Touchable
          accessibilityLabel="视频"
          onPress={() =>
            Navigation.push(Screen.Page, {
              uri: item.ResourceUrl,
              hideTitle: true,
              poster: item.CoverUrl,
              component: 'Video',
            })
          }
        >
          <ImageBackground
            source={item.CoverUrl ? { uri: item.CoverUrl } : null}
            style={styles.video}
          >
            <View center middle style={styles.playMark}>
              <Icon name="play" size={24} color={theme.colors.white} />
            </View>
          </ImageBackground>
        </Touchable>
      );
    case 5:
      return <RecordCard recordId={item.RecordId} />;
    // An unknown type shows its number, so 7 appears as "7"; a missing type shows nothing.
    default:
      return (
        <Text sp14 primary>
          {String(item.Type ?? '')}
        </Text>
      );
  }
}

/** One chat message with avatar and time; the other party's stand on the left. */
export function Bubble({ item, Inquiry }: BubbleProps) {
  // A missing flag counts as the user's own message, which `row-reverse` puts on the right.
  const theirs = !!item.IsDoctor;
  // `Inquiry` may be null or lack the address; the image then gets a null source along with the
  // bundled placeholder.
  const avatar = theirs ? Inquiry?.DoctorAvator : Inquiry?.PatientAvator;
  return (
    <View h16 v8>
      <Text sp10 faint centered>
        {formatDate(item.CreateDate, 'MM月DD日 hh:mm')}
      </Text>
      <View style={[styles.line, { flexDirection: theirs ? 'row' : 'row-reverse' }]}>
        <Image
          source={avatar ? { uri: avatar } : null}
          placeholder={avatarPicture}
          width={44}
          height={44}
          style={styles.avatar}
        />
        <View style={styles.gap} />
        <Body item={item} theirs={theirs} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'flex-start', marginTop: theme.scale(8) },
  avatar: { borderRadius: theme.scale(5) },
  gap: { width: theme.scale(10) },
  textBox: {
    maxWidth: theme.scale(200),
    borderRadius: theme.scale(5),
    paddingHorizontal: theme.scale(10),
    paddingVertical: theme.scale(12),
  },
  message: { lineHeight: theme.scale(20) },
  voice: { alignItems: 'center' },
  voiceGap: { width: theme.scale(80) },
  mirrored: { transform: [{ scaleX: -1 }] },
  picture: { maxWidth: theme.scale(120), borderRadius: theme.scale(5) },
  video: {
    width: theme.scale(120),
    height: theme.scale(100),
    borderRadius: theme.scale(5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: {
    width: theme.scale(56),
    height: theme.scale(56),
    borderRadius: theme.scale(28),
    backgroundColor: theme.opacity(0.5, theme.colors.black),
  },
  record: { minWidth: theme.scale(160) },
});
