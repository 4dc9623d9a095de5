import React, { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Input, Spinner, Text, theme, Touchable, View } from '@/components';

import { codeDigits } from './codeEntry';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

export interface CodeFieldProps {
  /** The code as typed. */
  value: string;
  /** Called with the digits kept of every change. */
  onChange: (code: string) => void;
  /** Hint shown while empty. */
  placeholder?: string;
  /** Whether a code may be asked for now (a valid number is there). */
  canRequest: boolean;
  /**
   * Asks for a code to be texted; the countdown starts only when it gives an answer (nothing,
   * `null` or `false` means refused: the banner said why, and the user may ask again).
   */
  onRequest: () => unknown;
  /** Said before the request button's text to assistive technology, where two fields ask. */
  requestLabel?: string;
  /** The keyboard's return key in the field. */
  onSubmit?: () => void;
  /** Reaches the text field. */
  inputRef?: Ref<TextInput>;
}

/** An SMS code field with the button that asks for a code and then counts down to the next. */
export function CodeField({
  value,
  onChange,
  placeholder = '输入验证码',
  canRequest,
  onRequest,
  requestLabel = '',
  onSubmit,
  inputRef,
}: CodeFieldProps) {
  const [countdown, setCountdown] = useState(0);
  const [requesting, setRequesting] = useState(false);
  // Also read synchronously: a second press in the same frame must not ask again.
  const inFlight = useRef(false);

  useEffect(() => {
    const tick = setInterval(() => setCountdown((left) => (left > 0 ? left - 1 : 0)), 1000);
    return () => clearInterval(tick);
  }, []);

  const disabled = countdown > 0 || requesting || !canRequest;
  const tint = disabled ? theme.colors.border : theme.colors.primary;
  // On its pale ground the text of the live button is a shade darker, to read at 4.5:1.
  const textColor = disabled ? tint : theme.darken(tint, 0.25);
  const requestText = countdown > 0 ? `${countdown}秒后重发` : '获取验证码';

  const request = async () => {
    if (disabled || inFlight.current) return;
    inFlight.current = true;
    setRequesting(true);
    try {
      const answer = await onRequest();
      if (answer !== undefined && answer !== null && answer !== false) setCountdown(RESEND_SECONDS);
    } finally {
      inFlight.current = false;
      setRequesting(false);
    }
  };

  return (
    <Input
      ref={inputRef}
      value={value}
      onChange={(text) => onChange(codeDigits(text))}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      placeholder={placeholder}
      H48
      style={styles.field}
      suffix={
        // The touch area is a full control's height; the pill drawn inside it is smaller.
        <Touchable
          disabled={disabled}
          onPress={() => void request()}
          accessibilityLabel={`${requestLabel}${requestText}`}
          accessibilityState={{ busy: requesting }}
          style={styles.touchArea}
        >
          <View style={[styles.pill, { backgroundColor: theme.lighten(tint, 0.7) }]}>
            {requesting ? <Spinner size="small" color={tint} style={styles.spinner} /> : null}
            <Text sp12 style={{ color: textColor }}>
              {requestText}
            </Text>
          </View>
        </Touchable>
      }
    />
  );
}

/** The field's underline, as the phone field above it has. */
export const fieldStyle = {
  borderBottomWidth: theme.hairlineWidth,
  borderBottomColor: theme.colors.border,
  marginBottom: theme.scale(8),
};

const styles = StyleSheet.create({
  field: fieldStyle,
  touchArea: { minHeight: theme.MIN_TOUCH, minWidth: theme.MIN_TOUCH },
  pill: {
    height: theme.scale(28),
    paddingHorizontal: theme.scale(10),
    borderRadius: theme.scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: theme.scale(4), transform: [{ scale: 0.7 }] },
});
