import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { NO_FOCUS_OUTLINE } from '../../components/noFocusOutline';

export interface AuthFieldProps {
  /** The label over the field, and its placeholder. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  /** A password field: its text starts hidden, with an eye button that shows it. */
  secure?: boolean;
  /** The eye button's test id; the field's own id with "-toggle" when not given. */
  toggleTestID?: string;
  /** What the eye button's label names; the field's label when not given. */
  toggleName?: string;
  testID: string;
}

/** A labelled field of the sign-in and sign-up cards; its frame turns primary while it has focus. */
export function AuthField({
  label,
  value,
  onChangeText,
  keyboardType,
  autoCapitalize = 'none',
  secure = false,
  toggleTestID,
  toggleName = label,
  testID,
}: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TextInput
          style={styles.input}
          placeholder={label}
          placeholderTextColor={COLORS.textMuted}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          secureTextEntry={secure && !shown}
          testID={testID}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? `Sembunyikan ${toggleName}` : `Tampilkan ${toggleName}`}
            onPress={() => setShown(current => !current)}
            hitSlop={8}
            testID={toggleTestID ?? `${testID}-toggle`}
          >
            <Icon
              name={shown ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={COLORS.primary}
            />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    minHeight: 48,
    marginBottom: 14,
  },
  boxFocused: { borderColor: COLORS.primary, borderWidth: 1.5 },
  input: {
    flex: 1,
    // A browser's text box keeps its own default width unless told it may shrink, and
    // would push the eye button out of the frame on a narrow screen.
    minWidth: 0,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textPrimary,
    paddingVertical: 10,
    ...NO_FOCUS_OUTLINE,
  },
});
