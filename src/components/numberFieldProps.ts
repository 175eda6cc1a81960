import type { KeyboardTypeOptions } from 'react-native';
import {
  numberWarning,
  rewriteTypedNumber,
  typedNumberKeys,
  type NumberRule,
} from '../utils/typedNumber';

/**
 * What a text input needs to be a number field: the keypad, the keystroke filter and, on leaving
 * it, the text rewritten the way the app writes the number; `warning` is the line to show under it.
 */
export function numberFieldProps(
  rule: NumberRule,
  value: string,
  onChangeText: (text: string) => void,
  onBlur?: () => void,
): {
  keyboardType: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  warning: string;
} {
  return {
    keyboardType: rule.kind === 'whole' ? 'numeric' : 'decimal-pad',
    onChangeText: text => onChangeText(typedNumberKeys(text)),
    onBlur: () => {
      onBlur?.();
      const written = rewriteTypedNumber(value, rule);
      if (written !== value) {
        onChangeText(written);
      }
    },
    warning: numberWarning(value, rule),
  };
}
