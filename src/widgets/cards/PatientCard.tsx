import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Badge, Image, Text, theme, View, type ViewProps } from '@/components';

import { ageText, avatarPicture, avatarSource, nameText, type PersonRecord } from './patientTexts';

export interface PatientRecord extends PersonRecord {
  IsUnRead?: boolean | number | null;
  CityName?: string | null;
}

export interface PatientCardProps extends ViewProps {
  /** The person record. */
  item: PatientRecord;
  /** Avatar side in design units. */
  avatarSize?: number;
  /** Content at the right end. */
  rightComponent?: ReactNode;
}

/** The details line of a person: age, four blanks, city. */
export const patientDetails = (item: PatientRecord) =>
  `${ageText(item.Age)}    ${item.CityName || '未知城市'}`;

/** A row presenting a person: avatar with unread mark, name and details. */
export function PatientCard({
  item,
  avatarSize = 48,
  rightComponent,
  style,
  ...rest
}: PatientCardProps) {
  return (
    <View white horizontal middle {...rest} style={[styles.row, style]}>
      <View>
        <Image
          source={avatarSource(item)}
          placeholder={avatarPicture}
          width={avatarSize}
          height={avatarSize}
          style={{ borderRadius: theme.scale(avatarSize / 2) }}
        />
        {item.IsUnRead ? <Badge style={styles.badge} /> : null}
      </View>
      <View style={styles.texts}>
        <Text semibold>{nameText(item)}</Text>
        <Text sp12 muted numberOfLines={1} ellipsizeMode="tail" style={styles.details}>
          {patientDetails(item)}
        </Text>
      </View>
      {rightComponent}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  badge: { top: 0, right: 0 },
  texts: { flex: 1, marginLeft: theme.scale(12) },
  details: { marginTop: theme.scale(4) },
});
