import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Icon, Input, Text, theme, Touchable, View } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { dismissKeyboard } from '@/platform/device';
import { useStoreState } from '@/store';

import { ViewState, type ViewStateValue } from './statusTables';

/** The current user's visit, when a feature of the app keeps one in the store. */
interface CurrentVisit {
  VisitId?: unknown;
  [field: string]: unknown;
}

/** Properties of `SearchBar`. */
export interface SearchBarProps {
  /** The current mode. */
  state: ViewStateValue;
  /** Called with the new mode. */
  setState?: (state: ViewStateValue) => void;
  /** The text in the field. */
  keyword: string;
  /** Called with the new text. */
  setKeyword: (keyword: string) => void;
  /** Hint shown in the empty field. */
  placeholder?: string;
  /** Called with the keyword when the user submits the search. */
  onSubmit?: (keyword: string) => void;
  /** Called when the user clears a non-empty field with the clear mark. */
  onCancel?: () => void;
  /** Allows the visit code button. */
  withBarcode?: boolean;
}

const nothing = () => {};

/** A search field with three modes: normal, searching (focused) and showing results. */
export function SearchBar({
  state,
  setState = nothing,
  keyword,
  setKeyword,
  placeholder,
  onSubmit = nothing,
  onCancel = nothing,
  withBarcode = true,
}: SearchBarProps) {
  const visit = useStoreState(
    (root) => (root as { CurrentVisit?: CurrentVisit | null }).CurrentVisit ?? null,
  );
  // The mode last asked for: a blur that arrives after "取消" must not revive the search.
  const mode = useRef(state);
  useEffect(() => {
    mode.current = state;
  }, [state]);
  const changeMode = (next: ViewStateValue) => {
    mode.current = next;
    setState(next);
  };

  const active = state !== ViewState.Normal;
  const leave = () => {
    setKeyword('');
    dismissKeyboard();
    changeMode(ViewState.Normal);
  };
  const clear = () => {
    onCancel();
    setKeyword('');
  };
  const openVisitCode = () =>
    Navigation.push(Screen.Page, {
      component: 'QR',
      Title: '预约信息',
      Visit: visit,
      Doctor: visit,
      hideTitle: true,
    });

  let end: React.ReactNode = null;
  if (keyword !== '') {
    end = (
      <Touchable onPress={clear} accessibilityLabel="清除" style={styles.endButton}>
        <Icon name="delete" size={16} color={theme.colors.black} />
      </Touchable>
    );
  } else if (!active && withBarcode && visit?.VisitId != null) {
    end = (
      <Touchable
        onPress={openVisitCode}
        accessibilityLabel="预约信息"
        style={[styles.endButton, styles.visitCode]}
      >
        <Icon name="qr" size={22} color={theme.colors.primary} />
      </Touchable>
    );
  }

  return (
    <View horizontal middle style={active ? styles.spaced : undefined} testID="search-bar">
      {active ? (
        <Touchable onPress={leave} accessibilityLabel="返回" style={styles.back}>
          <Icon name="prev" size={16} color={theme.colors.black} />
        </Touchable>
      ) : null}
      <Input
        H44
        surface
        style={styles.field}
        value={keyword}
        onChange={setKeyword}
        onFocus={() => changeMode(ViewState.Searching)}
        onBlur={() => {
          if (mode.current === ViewState.Searching) changeMode(ViewState.Searched);
        }}
        onSubmitEditing={() => onSubmit(keyword)}
        returnKeyType="search"
        placeholder={placeholder}
        prefix={<Icon name="search" size={16} color={theme.colors.black} />}
        suffix={end}
      />
      {active ? (
        <Touchable onPress={leave} style={styles.cancel}>
          <Text sp14>取消</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: theme.scale(16) },
  back: { paddingRight: theme.scale(10), alignSelf: 'stretch' },
  field: {
    flex: 1,
    borderRadius: theme.scale(5),
    paddingLeft: theme.scale(10),
    paddingRight: theme.scale(10),
  },
  endButton: { alignSelf: 'stretch', paddingLeft: theme.scale(10) },
  visitCode: { borderLeftWidth: theme.scale(1), borderLeftColor: theme.colors.seam },
  cancel: { paddingLeft: theme.scale(10), alignSelf: 'stretch' },
});
