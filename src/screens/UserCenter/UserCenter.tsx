import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import api from '@/api';
import { Navigation, Screen } from '@/app/navigation';
import { Heading, Scene, ScrollView, theme, View } from '@/components';
import { openUrl } from '@/platform/linking';
import { useStoreState } from '@/store';
import { ListItem } from '@/widgets';

const { Link } = ListItem;

/** The customer-service phone number of the profile; empty when the profile has none. */
function servicePhoneOf(profile: Record<string, unknown>): string {
  const phone = profile.ServicePhone as { Value?: unknown } | null | undefined;
  return phone?.Value == null ? '' : String(phone.Value);
}

/** The user centre: My files, the service line and the settings. */
export function UserCenter() {
  const servicePhone = useStoreState((state) => servicePhoneOf(state.Profile));

  // The service phone comes with the profile.
  useEffect(() => {
    void api.getProfile();
  }, []);

  const dial = () => {
    openUrl(`tel:${servicePhone}`).catch((error) => console.warn('Dialling failed', error));
  };

  return (
    <Scene grayfa>
      <Heading title="我的文件" />
      <ScrollView>
        <View white r5 style={styles.card}>
          <Link label="我的文件" onPress={() => Navigation.push(Screen.File)} />
          <Link label="客服微信" onPress={dial} />
          <Link label="系统设置" onPress={() => Navigation.push(Screen.Setting)} />
        </View>
      </ScrollView>
    </Scene>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.scale(16), overflow: 'hidden' },
});
