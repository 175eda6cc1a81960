import React, { useState } from 'react';
import { StyleSheet, Text, TextInput as RNTextInput, TouchableOpacity, View } from 'react-native';
import Feather from '@react-native-vector-icons/feather/static';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { HIDDEN_FROM_SCREEN_READERS, Icon, type IconName } from './Icon';
import { FIELD_INPUT_STYLE, FieldLabel } from './FieldLabel';
import { FieldHelper } from './FieldHelper';
import { numberFieldProps } from './numberFieldProps';
import type { NumberRule } from '../utils/typedNumber';

export interface TextInputProps {
  label?: string;
  isRequired?: boolean;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * A number field of this kind: digits and the two marks only, the text rewritten the way the
   * app writes the number on leaving it, and a warning in the helper's place while it does not read.
   */
  number?: NumberRule;
  secureTextEntry?: boolean;
  isDisabled?: boolean;
  isVisible?: boolean;
  icon?: IconName;
  suffix?: string;
  helper?: string;
  helperTone?: string;
  multiline?: boolean;
  /** The e-mail keyboard, unless a numeric keypad is asked for. */
  isEmail?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  autoCorrect?: boolean;
  /**
   * Outline-font glyphs of the visibility toggle, for screens that pair them with the two
   * states otherwise than the kit's own "eye" and "eye-off".
   */
  revealIcons?: { shown: IconName; hidden: IconName };
  /** A glyph at the end of the box, in `textMuted`, e.g. a lock on a read-only field. */
  endIcon?: IconName;
  /** Also names the toggle: this id with "-toggle". */
  testID?: string;
}

export function TextInput({
  label,
  isRequired = false,
  placeholder,
  value,
  onChangeText,
  number,
  secureTextEntry = false,
  isDisabled = false,
  isVisible = true,
  icon,
  suffix,
  helper,
  helperTone = 'default',
  multiline = false,
  isEmail = false,
  autoCapitalize,
  autoCorrect,
  revealIcons,
  endIcon,
  testID,
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);

  if (!isVisible) {
    return null;
  }

  const numeric = number
    ? numberFieldProps(
        number,
        value ?? '',
        text => onChangeText?.(text),
        () => setFocused(false),
      )
    : null;
  const keyboardType = numeric ? numeric.keyboardType : isEmail ? 'email-address' : 'default';
  const name = label || placeholder || 'kata sandi';
  const shownHelper = numeric?.warning || helper;
  const shownTone = numeric?.warning ? 'warning' : helperTone;

  return (
    <View style={styles.container}>
      {label ? <FieldLabel label={label} required={isRequired} /> : null}
      <View
        style={[
          styles.box,
          multiline && styles.boxMultiline,
          focused && styles.boxFocused,
          isDisabled && styles.boxDisabled,
        ]}
      >
        {icon ? (
          <Icon name={icon} size={18} color={COLORS.textSecondary} style={styles.icon} />
        ) : null}
        <RNTextInput
          testID={testID}
          accessibilityLabel={label || placeholder}
          style={[
            FIELD_INPUT_STYLE,
            styles.inputShrinks,
            multiline && styles.inputMultiline,
            isDisabled && styles.inputLocked,
          ]}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textMuted}
          value={value}
          onChangeText={numeric ? numeric.onChangeText : onChangeText}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          secureTextEntry={secureTextEntry && !revealed}
          editable={!isDisabled}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={numeric ? numeric.onBlur : () => setFocused(false)}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        {secureTextEntry ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={revealed ? `Sembunyikan ${name}` : `Tampilkan ${name}`}
            hitSlop={8}
            onPress={() => setRevealed(shown => !shown)}
            style={styles.toggle}
            testID={testID ? `${testID}-toggle` : undefined}
          >
            {revealIcons ? (
              <Icon
                name={revealed ? revealIcons.shown : revealIcons.hidden}
                size={20}
                color={COLORS.primary}
              />
            ) : (
              <Feather
                name={revealed ? 'eye' : 'eye-off'}
                size={18}
                color={COLORS.primary}
                {...HIDDEN_FROM_SCREEN_READERS}
              />
            )}
          </TouchableOpacity>
        ) : null}
        {endIcon ? (
          <Icon name={endIcon} size={18} color={COLORS.textMuted} style={styles.endIcon} />
        ) : null}
      </View>
      {shownHelper ? <FieldHelper text={shownHelper} tone={shownTone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: 12,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  boxMultiline: {
    minHeight: 96,
    alignItems: 'flex-start',
    paddingVertical: 8,
  },
  boxFocused: {
    borderColor: COLORS.primary,
    borderWidth: 1.5,
  },
  boxDisabled: {
    backgroundColor: COLORS.readOnly,
  },
  icon: {
    marginRight: 8,
  },
  // A browser input keeps its own width as a minimum: without this a suffix is pushed out of a narrow box.
  inputShrinks: {
    minWidth: 0,
  },
  inputMultiline: {
    minHeight: 80,
  },
  // No focus, and so no focus frame, on a field that cannot be edited.
  inputLocked: {
    pointerEvents: 'none',
  },
  suffix: {
    flexShrink: 0,
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  toggle: {
    marginLeft: 8,
    padding: 4,
  },
  endIcon: {
    marginLeft: 8,
  },
});
