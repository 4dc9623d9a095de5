import React, { useEffect } from 'react';

import { Screen } from '@/app/navigation';
import { Header, Scene, Text, WebView } from '@/components';
import { Actions, dispatch, useStoreState } from '@/store';

export interface WebPageParams {
  /** The page's title and address. */
  item?: { Title?: string; url?: string | null };
  url?: string;
}

/** A web page under the app's header. */
export function WebPage() {
  const params: WebPageParams = useStoreState((state) => state.PassProps[Screen.WebPage]) ?? {};
  const uri = params.item?.url ?? params.url ?? '';
  useEffect(() => () => dispatch(Actions.popFromNavigation, Screen.WebPage), []);
  return (
    <Scene white>
      <Header withBack withBorder>
        <Text semibold sp16 numberOfLines={1}>
          {params.item?.Title ?? ''}
        </Text>
      </Header>
      <WebView source={{ uri }} />
    </Scene>
  );
}
