import React from 'react';

import { View } from '@/components';

/** The first root after launch: an empty screen that decides where the user goes. */
export function Landing() {
  return <View white style={{ flex: 1 }} testID="landing" />;
}
