/*
 * Draws a label, a framed text input and, when asked for, an eye button, a lock icon and a note
 * below. The text and the shown-or-hidden state belong to the caller and come in as props; the
 * field itself remembers just whether it has focus. Typing and eye presses are handed to the
 * caller, whose next render brings the new state back.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Icon, type IconName } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

/**
 * The caller owns this state, so one flag can drive several fields at once if they are given the
 * same toggle.
 */
export interface SecretToggle {
  shown: boolean;
  /**
   * Must flip the caller's flag; the field changes nothing by itself, so a handler that does
   * nothing leaves the text as it was.
   */
  onToggle: () => void;
  /** Glyphs of the toggle; screens pair them with the two states differently. */
  iconWhenShown: IconName;
  /**
   * Both glyphs are required, as the field has no default pair to fall back on.
   */
  iconWhenHidden: IconName;
}

export interface FormFieldProps {
  label: string;
  value: string;
  /**
   * Receives the full new text, not the typed character. The caller has to pass it back as value,
   * or the input returns to the old text.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  /** Present for hidden-text fields. */
  secret?: SecretToggle;
  /** Read-only: not editable, the read-only background and a lock at the right. */
  locked?: boolean;
  /**
   * Small text under the frame; an empty string draws nothing, the same as leaving it out.
   */
  note?: string;
  /**
   * Also names the eye button: "pin" gives "pin-toggle". Without it the button has no test id.
   */
  testID?: string;
}

/** A labelled one-line field of the account and officer forms; its frame turns primary on focus. */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  autoCapitalize,
  secret,
  locked = false,
  note,
  testID,
}: FormFieldProps) {
  // Kept apart from the caller's state, so moving between fields redraws the fields concerned and
  // not the whole form.
  const [focused, setFocused] = useState(false);
  // Later styles win, yet the locked style sets just the background, so it can combine with the
  // focus border. A locked input is both not editable and closed to touches, so a tap on it does
  // not bring up the keyboard.
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.boxFocused, locked && styles.boxLocked]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textMuted}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          secureTextEntry={secret ? !secret.shown : false}
          editable={!locked}
          pointerEvents={locked ? 'none' : 'auto'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secret.shown ? `Sembunyikan ${label}` : `Tampilkan ${label}`}
            hitSlop={8}
            onPress={secret.onToggle}
            testID={testID ? `${testID}-toggle` : undefined}
          >
            <Icon
              name={secret.shown ? secret.iconWhenShown : secret.iconWhenHidden}
              size={20}
              color={COLORS.primary}
            />
          </Pressable>
        ) : null}
        {locked ? <Icon name="lock-closed-outline" size={18} color={COLORS.textMuted} /> : null}
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The input's flex of 1 takes the width left over, which keeps the eye or lock at the right edge,
 * with the gap of 8 between them.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 12 },
  label: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    gap: 8,
  },
  boxFocused: { borderColor: COLORS.primary, borderWidth: 1.5 },
  boxLocked: { backgroundColor: COLORS.readOnly },
  input: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textPrimary,
    // The box draws the focus; no second outline around the text in a browser.
    outlineWidth: 0,
  },
  note: { marginTop: 4, fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
});
