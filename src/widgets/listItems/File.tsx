import { StyleSheet } from 'react-native';

import { Icon, Text, theme, Touchable, View } from '@/components';
import { Navigation } from '@/navigation';
import { fileViewer } from '@/platform/fileViewer';
import { Actions, dispatch, type DirectoryEntry, type FileKind } from '@/store';

import { sizeText } from './sizeText';
import type { ListItemProps } from './types';

/** Properties of the saved-file row. */
export interface FileItemProps extends ListItemProps<DirectoryEntry> {
  /** The kind whose list holds the file. */
  type: FileKind;
}

const PRESSED_OPACITY = 0.8;

/**
 * A saved file: name and size, opened in the phone's viewer on a tap; shared through the system
 * sheet; deleted after a prompt.
 */
export function File({ item, index, type, onPress }: FileItemProps) {
  const open = () => {
    if (onPress) return onPress(item, index);
    // Nothing to tell the user: a phone without a viewer for the type simply shows nothing.
    fileViewer.openFile(item.path).catch((error) => console.log('File not opened:', error));
  };
  const share = () => {
    fileViewer.shareFile(item.path).catch((error: unknown) => {
      // A second tap while the sheet is open is refused by the system: the sheet is there.
      console.log('File not shared:', error);
      if (!/IN_PROGRESS/.test(String(error))) Navigation.showToast({ message: '分享失败' });
    });
  };
  const confirmDelete = () =>
    Navigation.showDialog({
      component: 'Prompt',
      message: '提醒',
      reminder: `您确定要删除"${item.name}"吗？`,
      onPress: () => {
        dispatch(Actions.deleteFile, { key: type, path: item.path });
        Navigation.dismissDialog();
      },
    });

  return (
    <View horizontal white style={styles.row}>
      <Touchable activeOpacity={PRESSED_OPACITY} style={styles.info} onPress={open}>
        <Text sp16>{item.name}</Text>
        <Text sp12 muted style={styles.size}>
          {sizeText(item.size)}
        </Text>
      </Touchable>
      <RowAction
        label={`分享${item.name}`}
        icon="share"
        color={theme.colors.primary}
        onPress={share}
      />
      <RowAction
        label={`删除${item.name}`}
        icon="delete"
        color={theme.colors.red}
        onPress={confirmDelete}
      />
    </View>
  );
}

/** One of the row's icon controls, named for the file it acts on. */
function RowAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: 'share' | 'delete';
  color: string;
  onPress: () => void;
}) {
  return (
    <Touchable
      activeOpacity={PRESSED_OPACITY}
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      <Icon name={icon} size={20} color={color} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'stretch' },
  info: {
    flex: 1,
    alignItems: 'flex-start',
    paddingVertical: theme.scale(12),
    paddingLeft: theme.scale(15),
  },
  size: { marginTop: theme.scale(4) },
  action: { width: theme.scale(44), alignItems: 'center', justifyContent: 'center' },
});
