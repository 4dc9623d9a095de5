/*
 * Takes an article link, checks it and hands it to the save hook, whose state decides what lies
 * over the form. The link reaches the field from the screen's parameters, by typing or from the
 * clipboard offer. Submitting turns the text into an address, looks up whether it was saved
 * before, and starts the save at once or after the user confirms. While the hook's phase is
 * anything but idle the sheet is drawn on top, and dismissing it returns the hook to idle.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Header, Input, Scene, Text, theme, Touchable, View } from '@/components';
import { articleAddressIn, savedBefore, savingSupported, SaverText, webAddress } from '@/files';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { readText } from '@/platform/clipboard';

import { NeedsAppNotice } from './NeedsAppNotice';
import { SaveSheet } from './SaveSheet';
import { useArticleSave } from './useArticleSave';

export interface SaveArticleParams {
  /** A link to fill in, such as one shared from another app. */
  link?: string;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/SaveArticle': SaveArticleParams;
  }
}

/** An article link on the clipboard that is not yet in the field; read once per opening. */
function useClipboardArticle(current: string) {
  const [found, setFound] = useState<string>();
  useEffect(() => {
    // The clipboard is not read where no save could follow.
    if (!savingSupported()) return undefined;
    // Cleared on unmount, so a clipboard read that ends later sets nothing.
    let live = true;
    void readText().then((text) => {
      if (live) setFound(articleAddressIn(text));
    });
    return () => {
      live = false;
    };
  }, []);
  // The field is compared trimmed, so the offer goes once its link is in the field, even with
  // spaces around it, and comes back when the text is edited.
  return found && found !== current.trim() ? found : undefined;
}

/** Saves a public-account article from its link as files on the phone. */
export function SaveArticle() {
  const { link: given } = useScreenParams(Screen.SaveArticle);
  // Only the first value of the parameter is used here; later ones come in through the comparison
  // below.
  const [link, setLink] = useState(given ?? '');
  const [problem, setProblem] = useState<string>();
  const offered = useClipboardArticle(link);
  const { state, save, dismiss } = useArticleSave();
  const busy = state.phase === 'saving';
  // Where files cannot be saved, the notice says so and the button stays off: no other message.
  const supported = savingSupported();

  // A link shared while the screen is open replaces what was typed.
  const [shown, setShown] = useState(given);
  // Setting state during render makes React render again at once. Recording the new value makes
  // this test fail the next time, which ends the repetition. A parameter that becomes undefined is
  // recorded but leaves the field alone.
  if (given !== shown) {
    setShown(given);
    if (given) setLink(given);
  }

  const change = (text: string) => {
    setLink(text);
    setProblem(undefined);
  };

  // The record is read before a save starts: a second tap meanwhile asks nothing twice.
  const checking = useRef(false);
  const submit = async () => {
    if (!supported || checking.current) return;
    const address = webAddress(link);
    if (!address) {
      setProblem(SaverText.badLink);
      return;
    }
    checking.current = true;
    // The ref is released when the lookup settles, whether it succeeds or fails; from then on the
    // hook's own running flag turns away a second save.
    const again = await savedBefore(address).finally(() => {
      checking.current = false;
    });
    if (!again) {
      void save(address);
      return;
    }
    showAlert('这篇文章已保存过', '再次保存会另存一份，已保存的文件不变。', [
      { text: '取消', style: 'cancel' },
      { text: '仍然保存', onPress: () => void save(address) },
    ]);
  };

  const openFiles = () => {
    // Dismissing first takes the sheet away, so it is not there when the user comes back from the
    // files.
    dismiss();
    Navigation.push(Screen.File);
  };

  return (
    <Scene surface>
      <Header withBack>
        <Text semibold sp16>
          保存文章
        </Text>
      </Header>
      <View style={styles.body}>
        {supported ? null : (
          <NeedsAppNotice menuPath={['我的', '保存文章']} style={styles.notice} />
        )}
        <Text sp14 minor style={styles.hint}>
          粘贴公众号文章的链接，文章会保存为 PDF，文中的音频和视频一并保存到手机。
        </Text>
        <Input
          white
          value={link}
          onChange={change}
          placeholder="文章链接（http:// 或 https:// 开头）"
          keyboardType="url"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          editable={!busy}
          style={styles.field}
          contentStyle={styles.fieldText}
        />
        {problem ? (
          <Text sp12 red style={styles.problem}>
            {problem}
          </Text>
        ) : null}
        {offered ? (
          <Touchable
            white
            r5
            style={styles.offer}
            accessibilityLabel="使用剪贴板中的文章链接"
            onPress={() => change(offered)}
          >
            <Text sp12 muted>
              剪贴板中有文章链接，点击使用
            </Text>
            <Text sp12 primary numberOfLines={1}>
              {offered}
            </Text>
          </Touchable>
        ) : null}
        <Button
          disabled={!supported || link.trim() === ''}
          busy={busy}
          onPress={submit}
          style={styles.button}
        >
          保存
        </Button>
      </View>
      {state.phase === 'idle' ? null : (
        <SaveSheet state={state} onOpenFiles={openFiles} onClose={dismiss} />
      )}
    </Scene>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: theme.scale(16) },
  hint: { marginBottom: theme.scale(12), lineHeight: theme.scale(20) },
  field: { borderRadius: theme.scale(5) },
  fieldText: { paddingHorizontal: theme.scale(12) },
  problem: { marginTop: theme.scale(8) },
  offer: {
    marginTop: theme.scale(12),
    padding: theme.scale(12),
    alignItems: 'flex-start',
  },
  button: { marginTop: theme.scale(24) },
  notice: { marginBottom: theme.scale(16) },
});
