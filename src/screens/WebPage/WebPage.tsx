import React, { useEffect } from 'react';

import { Screen, useScreenParams } from '@/app/navigation';
import { Header, Scene, Text, WebView } from '@/components';
import { Actions, dispatch } from '@/store';

export interface WebPageParams {
  /** The page's title and address. */
  item?: { Title?: string; url?: string | null };
  url?: string;
  /** What the page shows; set by the screen that opens it. */
  component?: string;
}

/** A web page under the app's header. */
export function WebPage() {
  const params = useScreenParams(Screen.WebPage);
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
