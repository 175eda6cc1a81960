import React, { useState } from 'react';
import { StyleSheet, Text, TextInput as RNTextInput, TouchableOpacity, View } from 'react-native';
import Feather from '@react-native-vector-icons/feather/static';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export interface TextInputProps {
  label?: string;
  isRequired?: boolean;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  isNumeric?: boolean;
  isDecimal?: boolean;
  secureTextEntry?: boolean;
  isDisabled?: boolean;
  isVisible?: boolean;
  icon?: IconName;
  suffix?: string;
  helper?: string;
  helperTone?: string;
  multiline?: boolean;
  testID?: string;
}

// A leading whole number of zero or below becomes "0"; anything else passes as typed,
// so clearing the field leaves it empty and screens do their own character filtering.
function applyNumericRule(text: string): string {
  const leading = parseInt(text, 10);
  return !Number.isNaN(leading) && leading <= 0 ? '0' : text;
}

export function TextInput({
  label,
  isRequired = false,
  placeholder,
  value,
  onChangeText,
  isNumeric = false,
  isDecimal = false,
  secureTextEntry = false,
  isDisabled = false,
  isVisible = true,
  icon,
  suffix,
  helper,
  helperTone = 'default',
  multiline = false,
  testID,
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);

  if (!isVisible) {
    return null;
  }

  const keyboardType = isDecimal ? 'decimal-pad' : isNumeric ? 'numeric' : 'default';

  const handleChange = (text: string) => {
    onChangeText?.(isNumeric ? applyNumericRule(text) : text);
  };

  return (
    <View style={styles.container}>
      {label ? (
        <Text style={styles.label}>
          {label}
          {isRequired ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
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
          style={[styles.input, multiline && styles.inputMultiline]}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textMuted}
          value={value}
          onChangeText={handleChange}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry && !revealed}
          editable={!isDisabled}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        {secureTextEntry ? (
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setRevealed(shown => !shown)}
            style={styles.toggle}
          >
            <Feather name={revealed ? 'eye' : 'eye-off'} size={18} color={COLORS.primary} />
          </TouchableOpacity>
        ) : null}
      </View>
      {helper ? (
        <Text style={[styles.helper, helperTone === 'warning' && styles.helperWarning]}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: 12,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
    marginBottom: 6,
  },
  required: {
    color: COLORS.danger,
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
  inputMultiline: {
    minHeight: 80,
  },
  suffix: {
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  toggle: {
    marginLeft: 8,
    padding: 4,
  },
  helper: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  helperWarning: {
    color: COLORS.warningText,
  },
});
