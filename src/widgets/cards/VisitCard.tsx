import React from 'react';
import { StyleSheet } from 'react-native';

import { Card, Icon, Image, Tag, Text, theme, Touchable, View, type ViewProps } from '@/components';

import { formatDate } from '../format';
import { ageText, avatarPicture, avatarSource, nameText, type PersonRecord } from './patientTexts';

export interface VisitRecord extends PersonRecord {
  VisitDate?: string | number | null;
  CheckDate?: string | number | null;
  VisitHospital?: string | null;
  VisitDoctor?: string | null;
}

export interface VisitCardProps extends ViewProps {
  /** The visit record. */
  item: VisitRecord;
  /** Avatar side in design units. */
  avatarSize?: number;
  /** Show the visit date. */
  withDate?: boolean;
  /** Handed on when the card is opened. */
  title?: string;
  /** Called when the card is tapped; the visit record screen is not part of this app. */
  onOpen?: (item: VisitRecord, title: string) => void;
}

/** The age after the name: two blanks, then the age or "未填写年龄". */
export const visitAgeText = (age: VisitRecord['Age']) => `  ${ageText(age)}`;

/** The place line: hospital and doctor. */
export const visitPlace = (item: VisitRecord) =>
  `${item.VisitHospital || '未知医院'}    ${item.VisitDoctor || '未知医生'}`;

/** Whether the visit is still waiting for its review (no positive check date). */
export const awaitsCheck = (checkDate: VisitRecord['CheckDate']) =>
  checkDate !== undefined && !(Number(checkDate ?? 0) > 0);

/** A card presenting a visit: the person, the visit date, the review state and the place. */
export function VisitCard({
  item,
  avatarSize = 48,
  withDate = false,
  title = '审核详情',
  onOpen = () => {},
  ...rest
}: VisitCardProps) {
  const unchecked = awaitsCheck(item.CheckDate);
  return (
    <Card {...rest}>
      <Touchable activeOpacity={0.8} onPress={() => onOpen(item, title)} style={styles.area}>
        <View horizontal middle>
          <Image
            source={avatarSource(item)}
            placeholder={avatarPicture}
            width={avatarSize}
            height={avatarSize}
            style={{ borderRadius: theme.scale(avatarSize / 2) }}
          />
          <View style={styles.texts}>
            <View horizontal stretch middle>
              <View horizontal middle>
                <Text semibold>{nameText(item)}</Text>
                <Text sp12 muted>
                  {visitAgeText(item.Age)}
                </Text>
              </View>
              {withDate && (
                <View horizontal middle>
                  <Text sp12 muted>
                    {formatDate(item.VisitDate, 'YYYY-MM-DD  ')}
                  </Text>
                  <Icon name="next" size={12} color={theme.colors.hint} />
                </View>
              )}
            </View>
            <View horizontal style={styles.second}>
              <Tag
                readonly
                color={unchecked ? theme.colors.orange : theme.colors.primary}
                style={styles.tag}
              >
                {unchecked ? '未审核' : '已审核'}
              </Tag>
            </View>
          </View>
        </View>
        <View style={styles.line} />
        <Text sp12 muted numberOfLines={1} ellipsizeMode="tail">
          {visitPlace(item)}
        </Text>
      </Touchable>
    </Card>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch', justifyContent: 'flex-start' },
  texts: { flex: 1, marginLeft: theme.scale(12) },
  second: { marginTop: theme.scale(6) },
  tag: { width: theme.scale(50) },
  line: {
    height: theme.hairlineWidth,
    backgroundColor: theme.colors.divider,
    marginVertical: theme.scale(16),
  },
});
