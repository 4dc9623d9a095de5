/*
 * Shows the camera full screen, takes the first code it reports and leads the user on from it.
 * `Scan` guards against repeated reports and passes the text to `openScannedCode`, which closes
 * the dialog, parses the text as JSON and opens a patient, opens a visit after asking the server,
 * or prompts. When the scanner reports that it cannot work, a message takes the place of the frame
 * and its moving line.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import api from '@/api';
import { Animated, Header, Icon, Text, theme, Touchable, View } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { ScannerView, type ScannerUnavailable } from '@/platform/scanner';

/**
 * Both the side of the square frame and the distance the line travels, so the two stay matched.
 */
const FRAME = theme.scale(240);

/**
 * Keyed by the reason type, so a new reason does not compile until it has a text.
 */
const unavailableText: Record<ScannerUnavailable, string> = {
  denied: '未获得相机权限,无法扫码,请在系统设置中允许使用相机',
  unsupported: '当前浏览器无法使用相机扫码,请在手机上打开应用扫描',
};

// The line runs from the bottom of the frame to its top, over and over.
const scanLine = { from: { translateY: FRAME }, to: { translateY: 0 } };

/**
 * Valid JSON need not be an object: `null`, `5` and `[1]` all parse. The `null` test is needed
 * because `typeof null` is 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a scanned patient or visit code leads to: its screen, or a prompt why not. */
export async function openScannedCode(text: string): Promise<void> {
  // Closes the scanner before anything else opens, so the dismissal applies to it and not to the
  // prompt shown later.
  Navigation.dismissDialog();
  try {
    // Throws on text that is not JSON; the catch below logs it and control falls to the
    // invalid-code prompt.
    const code: unknown = JSON.parse(text);
    if (isRecord(code) && code.type === 'patient') {
      Navigation.push(Screen.CheckPatient, { item: { PatientId: code.PatientId } });
      return;
    }
    if (isRecord(code) && code.type === 'visit') {
      // Three outcomes: `undefined` means the check itself failed and is thrown to reach the
      // invalid-code prompt, a falsy `Value` means no permission, and a truthy one opens the
      // visit.
      const answer = await api.isVisitDoctor(code.VisitId);
      if (answer === undefined) throw new Error('the visit check failed');
      if (!answer.Value) {
        Navigation.prompt({ message: '没有查看权限!' });
        return;
      }
      Navigation.push(Screen.CheckVisit, {
        item: { PatientId: code.PatientId, VisitId: code.VisitId },
      });
      return;
    }
  } catch (error) {
    console.warn('Scanned code not usable:', error instanceof Error ? error.message : error);
  }
  // Reached by an unknown type, a non-object or a caught error; the handled cases return before
  // it.
  Navigation.prompt({ message: '无效的二维码!' });
}

/** A full-screen QR-code scanner for patient and visit codes. */
export function Scan() {
  // A ref, not state: it changes at once, so a second report arriving before the next render is
  // already turned away. It is never reset, so one mounted scanner handles one code.
  const handled = useRef(false);
  // Null as long as no problem was reported; the frame and hint show in that case.
  const [unavailable, setUnavailable] = useState<ScannerUnavailable | null>(null);
  // The camera keeps reporting the code while it is in view; only the first report counts.
  const onScanned = useCallback((text: string) => {
    if (handled.current) return;
    handled.current = true;
    void openScannedCode(text);
  }, []);
  const onUnavailable = useCallback((reason: ScannerUnavailable) => setUnavailable(reason), []);

  return (
    <View style={styles.screen} testID="scan-dialog">
      <ScannerView
        style={StyleSheet.absoluteFill}
        onScanned={onScanned}
        onUnavailable={onUnavailable}
      />
      <Header background={theme.colors.transparent} style={styles.header}>
        <Text sp18 semibold white>
          扫一扫
        </Text>
      </Header>
      {/* Beside the bar, not in its side area: that area is a button itself. */}
      <Touchable
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => Navigation.dismissDialog()}
      >
        <Icon name="prev" size={18} color={theme.colors.white} />
      </Touchable>
      <View style={styles.middle} pointerEvents="none">
        {unavailable ? (
          <Text sp14 white centered style={styles.message}>
            {unavailableText[unavailable]}
          </Text>
        ) : (
          <>
            <View style={styles.frame}>
              <Animated
                animation={scanLine}
                duration={2000}
                delay={0}
                easing="linear"
                iterationCount="infinite"
                style={styles.line}
              />
            </View>
            <Text sp14 white centered style={styles.hint}>
              请扫描患者出示的二维码
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    width: theme.deviceWidth,
    height: theme.deviceHeight,
    backgroundColor: theme.colors.black,
  },
  header: { position: 'absolute', top: theme.scale(10), left: 0, right: 0 },
  back: {
    position: 'absolute',
    top: theme.scale(10),
    left: theme.scale(6),
    // As large as a header's own back control.
    width: Math.max(44, theme.scale(44)),
    height: Math.max(44, theme.scale(46)),
  },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    overflow: 'hidden',
  },
  line: { height: 2, backgroundColor: theme.colors.primary },
  hint: { marginTop: theme.scale(20) },
  message: { marginHorizontal: theme.scale(32) },
});
