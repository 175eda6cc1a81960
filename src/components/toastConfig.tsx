/*
 * Tells the toast library how to draw each kind of toast. One factory turns a tone into a
 * renderer, so the kinds differ only in the colour of the left border.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

const toneOf = {
  success: COLORS.primary,
  info: COLORS.ramp,
  warning: COLORS.warning,
  danger: COLORS.danger,
} as const;

// A tap hides the toast at once, so it never keeps covering the header's back button.
type HostToastProps = BaseToastProps & { hide?: () => void };

/**
 * The props are spread first so that the handler and styles below win. The toast's own onPress is
 * therefore called by hand, before hiding.
 */
const toastOf = (tone: string) => (props: HostToastProps) => (
  <BaseToast
    {...props}
    onPress={() => {
      props.onPress?.();
      props.hide?.();
    }}
    style={[styles.toast, { borderLeftColor: tone }]}
    contentContainerStyle={styles.content}
    text1Style={styles.text}
    text1NumberOfLines={4}
  />
);

// The four kinds the screens use.
export const toastConfig: ToastConfig = {
  success: toastOf(toneOf.success),
  info: toastOf(toneOf.info),
  warning: toastOf(toneOf.warning),
  danger: toastOf(toneOf.danger),
};

/**
 * An undefined height lifts the library's fixed one, so the box can grow from 60 to fit four
 * lines.
 */
const styles = StyleSheet.create({
  toast: { borderLeftWidth: 6, height: undefined, minHeight: 60, paddingVertical: 8 },
  content: { paddingHorizontal: 14 },
  text: { fontFamily: FONTS.medium, fontSize: 13, fontWeight: '400', color: COLORS.textPrimary },
});
