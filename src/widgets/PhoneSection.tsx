import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  Animated,
  Button,
  Input,
  Spinner,
  Text,
  theme,
  Touchable,
  useBusyPress,
  View,
} from '@/components';

import { isMobileNumber } from './phonePattern';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

export interface PhoneSectionProps {
  /** Caption of the main button. */
  label: string;
  /** Asks the server to text a code to the number; a promise it gives marks the request busy. */
  onRequest: (phone: string) => unknown;
  /** The main action, with the texts as typed; a promise it gives keeps the button busy. */
  onPress: (entry: { phone: string; code: string }) => unknown;
  /** Placed below the main button. */
  children?: ReactNode;
}

/** Mobile number and SMS code entry with the resend countdown and the main button. */
export function PhoneSection({ label, onRequest, onPress, children }: PhoneSectionProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    const tick = setInterval(() => setCountdown((left) => (left > 0 ? left - 1 : 0)), 1000);
    return () => clearInterval(tick);
  }, []);

  // The countdown starts with the request; until the request is answered it is busy too.
  const { busy: requesting, press: request } = useBusyPress(() => {
    if (countdown > 0) return;
    setCountdown(RESEND_SECONDS);
    return onRequest(phone);
  });
  const disabled = requesting || countdown > 0 || !isMobileNumber(phone);
  const tint = disabled ? theme.colors.graycc : theme.colors.primary;
  const requestText = countdown > 0 ? `${countdown}秒后重发` : '获取验证码';

  return (
    <Animated h32>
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
            accessibilityState={{ busy: requesting }}
            style={[styles.request, { backgroundColor: theme.lighten(tint, 0.7) }]}
          >
            {requesting ? (
              <Spinner size="small" color={tint} style={styles.requestSpinner} />
            ) : null}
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
    flexDirection: 'row',
    alignItems: 'center',
  },
  requestSpinner: { marginRight: theme.scale(4), transform: [{ scale: 0.7 }] },
  main: { marginTop: theme.scale(32) },
});
