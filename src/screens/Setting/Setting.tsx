/*
 * Shows the settings as a list of rows fed by the store, the app's own version and a cache hook. A
 * tap navigates, calls a contact or update helper, or clears the cache. The hook measures the
 * cache on opening and again after a clearing, and its busy value decides whether the cache row
 * shows a spinner or a size. The account deletion row depends on the token in the store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Heading, Scene, ScrollView, Spinner, Text, theme, View } from '@/components';
import { Navigation, Screen, type NoParams } from '@/navigation';
import { appVersion } from '@/platform/appInfo';
import { clearCache, getCacheSize, type CacheSize } from '@/platform/cache';
import { useStoreState } from '@/store';
import { ListItem } from '@/widgets';

import { checkForUpdate, showContact } from './accountActions';

const { Link } = ListItem;

const openPage = (Title: string, url: string | null) =>
  Navigation.push(Screen.WebPage, { item: { Title, url }, component: 'WebPage' });

/**
 * The cache size as last measured (both texts empty until the first measurement), and what the
 * cache is busy with: a large cache takes a while to walk or to empty.
 */
function useCacheSize() {
  const [size, setSize] = useState<CacheSize>({ value: '', unit: '' });
  // Starts as measuring, so the first render shows the spinner and not two empty texts.
  const [busy, setBusy] = useState<'measuring' | 'clearing' | null>('measuring');
  // A ref, because it has to block a second tap at once, while state would change only with the
  // next render.
  const working = useRef(false);
  const mounted = useRef(true);
  const measure = useCallback(async () => {
    if (mounted.current) setBusy('measuring');
    const measured = await getCacheSize();
    // The screen may have closed during the walk; the result is then dropped.
    if (!mounted.current) return;
    setSize(measured);
    setBusy(null);
  }, []);
  useEffect(() => {
    void measure();
    return () => {
      mounted.current = false;
    };
  }, [measure]);
  const clear = useCallback(async () => {
    // One clearing at a time: a tap while it (or the measuring after it) runs is the same request.
    if (working.current) return;
    working.current = true;
    try {
      // Runs before the first wait, so the tap has a visible effect at once. The row goes from the
      // old size through clearing and measuring to the new size.
      setBusy('clearing');
      await clearCache();
      Navigation.showToast({ message: '清除缓存成功' });
      // Awaited inside the guard, so working stays set until the new size is in, and the promise
      // given to the row ends only then.
      await measure();
    } finally {
      working.current = false;
    }
  }, [measure]);
  return { size, busy, clear };
}

/**
 * One text for each non-null busy value; TypeScript rejects the lookup in the cache row if one is
 * missing.
 */
const busyLabel = { measuring: '正在计算缓存大小', clearing: '正在清除缓存' } as const;

/** The account's points, the agreement and help pages, the service contact, cache and updates. */
export function Setting() {
  const point = useStoreState((state) => state.Profile.point);
  const privacyUrl = useStoreState((state) => state.AppState.privacyUrl);
  const helpUrl = useStoreState((state) => state.AppState.helpUrl);
  const wxAccount = useStoreState((state) => state.AppState.wxAccount);
  // A null or undefined Version falls back to the app's own. The same value is shown in the row
  // and handed to the update check.
  const version = useStoreState((state) => state.AppState.Version) ?? appVersion();
  const signedIn = useStoreState((state) => state.AppState.token !== null);
  const cache = useCacheSize();

  return (
    <Scene surface>
      <View white>
        <Header withBack />
        <Heading title="设置" />
      </View>
      <ScrollView style={styles.list}>
        <Link
          label="剩余积分"
          value={point}
          valueStyle={styles.point}
          suffix={
            <Text sp12 red>
              看视频赚积分
            </Text>
          }
          inert
        />
        <Link
          label="用户协议和隐私政策"
          onPress={() => openPage('用户协议和隐私政策', privacyUrl)}
        />
        <Link label="使用帮助" onPress={() => openPage('使用帮助', helpUrl)} />
        <Link label="联系客服" onPress={() => showContact('提醒', '复制微信', wxAccount)} />
        <Link label="批量保存文章" onPress={() => Navigation.push(Screen.BatchSave)} />
        <Link
          label="清除缓存"
          suffix={
            cache.busy ? (
              <Spinner size="small" accessibilityLabel={busyLabel[cache.busy]} />
            ) : (
              <Text sp12 muted testID="cache-size">
                {`${cache.size.value}${cache.size.unit}`}
              </Text>
            )
          }
          onPress={cache.clear}
        />
        <Link
          label="检查更新"
          suffix={
            <Text sp12 muted>
              {version}
            </Text>
          }
          onPress={() => checkForUpdate(version)}
        />
        {signedIn ? (
          <Link
            label="注销账号"
            onPress={() => Navigation.showForm({ component: 'DeleteAccount', Title: '注销账号' })}
          />
        ) : null}
      </ScrollView>
    </Scene>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.surface },
  point: { fontSize: theme.scale(24), color: theme.colors.primary },
});

/**
 * Types this screen as taking no parameters; it has no effect at run time.
 */
declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Setting': NoParams;
  }
}
