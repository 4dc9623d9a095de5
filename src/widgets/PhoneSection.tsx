import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Animated, Button, Input, Text, theme, View } from '@/components';
import { Navigation } from '@/navigation';

import { phoneDigits } from './codeEntry';
import { CodeField, fieldStyle } from './CodeField';
import { maskedPhone } from './format';
import { isMobileNumber } from './phonePattern';

export { RESEND_SECONDS } from './CodeField';

export interface PhoneSectionProps {
  /** Caption of the main button. */
  label: string;
  /**
   * Asks the server to text a code to the number. The countdown starts once it answers; an
   * answer of nothing (a refusal the banner reports) starts none.
   */
  onRequest: (phone: string) => unknown;
  /** The main action, with a number and a code entered. */
  onPress: (entry: { phone: string; code: string }) => unknown;
  /** Placed above the phone field. */
  header?: ReactNode;
  /** Placed below the main button. */
  children?: ReactNode;
  /** A number fixed by the caller (the account's own): shown masked instead of a field. */
  phone?: string;
}

/** What is missing before the main action may run, said as the user is asked for it. */
function missingEntry(phone: string, code: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!isMobileNumber(phone)) return '手机号格式不正确';
  if (code === '') return '请输入验证码';
  return null;
}

/** Mobile number and SMS code entry with the resend countdown and the main button. */
export function PhoneSection({
  label,
  onRequest,
  onPress,
  header,
  children,
  phone: fixedPhone,
}: PhoneSectionProps) {
  const [typedPhone, setPhone] = useState('');
  const phone = fixedPhone ?? typedPhone;
  const [code, setCode] = useState('');
  const codeField = useRef<TextInput>(null);

  const submit = () => {
    const missing = missingEntry(phone, code);
    if (missing) {
      Navigation.notification({ message: missing, color: 'orange' });
      return;
    }
    // The promise keeps the main button busy until the action has run.
    return onPress({ phone, code });
  };

  return (
    <Animated h32>
      {header}
      {fixedPhone === undefined ? (
        <Input
          value={phone}
          onChange={(text) => setPhone(phoneDigits(text))}
          keyboardType="number-pad"
          autoComplete="tel-national"
          returnKeyType="next"
          onSubmitEditing={() => codeField.current?.focus()}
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
      <CodeField
        inputRef={codeField}
        value={code}
        onChange={setCode}
        canRequest={isMobileNumber(phone)}
        onRequest={() => onRequest(phone)}
        onSubmit={submit}
      />
      <Button rounded H48 onPress={submit} accessibilityLabel={label} style={styles.main}>
        <Text white medium sp16>
          {label}
        </Text>
      </Button>
      {children}
    </Animated>
  );
}

const styles = StyleSheet.create({
  field: fieldStyle,
  separator: {
    width: theme.hairlineWidth,
    height: theme.scale(16),
    marginLeft: theme.scale(12),
    backgroundColor: theme.colors.border,
  },
  main: { marginTop: theme.scale(32) },
});
