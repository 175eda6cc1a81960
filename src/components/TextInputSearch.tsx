/*
 * Draws a search box as one row: a search icon followed by a React Native text input. It keeps no
 * text of its own: value comes in through props and each edit goes out through onChangeText, so
 * any delay or loading is up to the caller.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS } from './COLORS';
import { Icon } from './Icon';
import { FIELD_INPUT_STYLE } from './FieldLabel';

export interface TextInputSearchProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  secureTextEntry?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function TextInputSearch({
  placeholder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  secureTextEntry = false,
  containerStyle,
  inputStyle,
  testID,
}: TextInputSearchProps) {
  // The caller's styles come last in both arrays, so they override the defaults here. The
  // placeholder also serves as the accessibility label, since the box draws no label; without a
  // placeholder the field has no name to announce.
  return (
    <View style={[styles.box, containerStyle]}>
      <Icon name="search" size={18} color={COLORS.textMuted} style={styles.icon} />
      <RNTextInput
        testID={testID}
        accessibilityLabel={placeholder}
        style={[FIELD_INPUT_STYLE, inputStyle]}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textMuted}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        secureTextEntry={secureTextEntry}
        returnKeyType="search"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  icon: {
    marginRight: 8,
  },
});
