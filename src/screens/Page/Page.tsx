import React, { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Header, Scene, Text } from '@/components';
import { Navigation, Screen, useScreenParams, type HostComponentProps } from '@/navigation';
import { Empty, useLeaveGuard } from '@/widgets';

import { pages, type PageKey } from './pages';
import { confirmLeave } from '../Form/confirmLeave';

/** Keys that pushers use although this app has no such page; the host shows its empty view. */
export type UnlistedPageKey = 'QR';

export interface PageParams {
  /** Key of the page to show. */
  component?: PageKey | UnlistedPageKey;
  /** The header title. */
  Title?: string;
  /** No header and no status-bar spacing, for pages that draw their own controls. */
  hideTitle?: boolean;
  /** A thin line under the header. */
  withBorder?: boolean;
  /** Further parameters are the page's properties. */
  [pageProp: string]: unknown;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Page': PageParams;
  }
}

const leavePage = () => Navigation.pop();

/** One screen that shows any page of the page table under a common frame. */
export function Page({ componentId }: HostComponentProps) {
  const {
    component,
    Title,
    hideTitle = false,
    withBorder = false,
    ...pageProps
  } = useScreenParams(Screen.Page);
  // A page that reports something entered asks before it is left, as a form does.
  const [edited, setEdited] = useState(false);
  const mayLeave = useLeaveGuard({
    guarded: edited,
    screen: Screen.Page,
    confirm: confirmLeave,
    leave: leavePage,
  });
  // Parameters may come from outside the compiler's reach, so the key is checked here too.
  const Content =
    typeof component === 'string' && Object.hasOwn(pages, component)
      ? (pages[component as PageKey] as ComponentType<Record<string, unknown>>)
      : undefined;
  return (
    <Scene white style={hideTitle ? styles.fullScreen : undefined} testID="page-host">
      {!hideTitle && (
        <Header withBack withBorder={withBorder} onBeforePop={mayLeave}>
          <Text semibold sp16 numberOfLines={1}>
            {Title ?? ''}
          </Text>
        </Header>
      )}
      {Content ? (
        <Content key={component} {...pageProps} componentId={componentId} onEdited={setEdited} />
      ) : (
        <Empty isEmpty message="页面不存在或已下线" />
      )}
    </Scene>
  );
}

const styles = StyleSheet.create({
  fullScreen: { paddingTop: 0 },
});
