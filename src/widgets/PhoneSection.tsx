import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Animated, Button, Input, Text, theme, Touchable, View } from '@/components';

import { maskedPhone } from './format';
import { isMobileNumber } from './phonePattern';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

export interface PhoneSectionProps {
  /** Caption of the main button. */
  label: string;
  /** Asks the server to text a code to the number; not waited for. */
  onRequest: (phone: string) => unknown;
  /** The main action, with the texts as typed. */
  onPress: (entry: { phone: string; code: string }) => unknown;
  /** Placed below the main button. */
  children?: ReactNode;
  /** A number fixed by the caller (the account's own): shown masked instead of a field. */
  phone?: string;
}

/** Mobile number and SMS code entry with the resend countdown and the main button. */
export function PhoneSection({
  label,
  onRequest,
  onPress,
  children,
  phone: fixedPhone,
}: PhoneSectionProps) {
  const [typedPhone, setPhone] = useState('');
  const phone = fixedPhone ?? typedPhone;
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    const tick = setInterval(() => setCountdown((left) => (left > 0 ? left - 1 : 0)), 1000);
    return () => clearInterval(tick);
  }, []);

  const disabled = countdown > 0 || !isMobileNumber(phone);
  const tint = disabled ? theme.colors.graycc : theme.colors.primary;
  const requestText = countdown > 0 ? `${countdown}秒后重发` : '获取验证码';

  const request = () => {
    if (countdown > 0) return;
    onRequest(phone);
    setCountdown(RESEND_SECONDS);
  };

  return (
    <Animated h32>
      {fixedPhone === undefined ? (
        <Input
          value={phone}
          onChange={setPhone}
          keyboardType="number-pad"
          placeholder="请输入11位手机号"
          H48
          style={styles.field}
          prefix={
            <View horizontal middle>
              <Text sp14>+86</Text>
              <View style={styles.separator} />
            </View>
          }
        />
      ) : (
        <View H48 horizontal middle style={styles.field}>
          <Text sp14>{`+86 ${maskedPhone(fixedPhone)}`}</Text>
        </View>
      )}
      <Input
        value={code}
        onChange={setCode}
        keyboardType="number-pad"
        placeholder="输入验证码"
        H48
        style={styles.field}
        suffix={
          <Touchable
            disabled={disabled}
            onPress={request}
            accessibilityLabel={requestText}
            style={[styles.request, { backgroundColor: theme.lighten(tint, 0.7) }]}
          >
            <Text sp12 style={{ color: tint }}>
              {requestText}
            </Text>
          </Touchable>
        }
      />
      <Button
        rounded
        H48
        onPress={() => onPress({ phone, code })}
        accessibilityLabel={label}
        style={styles.main}
      >
        <Text white medium sp16>
          {label}
        </Text>
      </Button>
      {children}
    </Animated>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: theme.hairlineWidth,
    borderBottomColor: theme.colors.graycc,
    marginBottom: theme.scale(8),
  },
  separator: {
    width: theme.hairlineWidth,
    height: theme.scale(16),
    marginLeft: theme.scale(12),
    backgroundColor: theme.colors.graycc,
  },
  request: {
    height: theme.scale(28),
    paddingHorizontal: theme.scale(10),
    borderRadius: theme.scale(14),
  },
  main: { marginTop: theme.scale(32) },
});
