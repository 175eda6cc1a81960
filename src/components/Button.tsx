/*
 * Draws a touchable button in four variants and decides its colours from variant, disabled state
 * and caller overrides. One helper picks the foreground shared by label and glyph, another picks
 * fill and border, and the component layers these over the base styles. The icon-only danger
 * variant sets its glyph colour separately. It holds no state, so the look follows from the props
 * alone.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export type ButtonVariant = 'primary' | 'outline' | 'text' | 'dangerIcon';

export interface ButtonProps {
  /**
   * A function supplies the entire content, in which case icon and textColor have no effect.
   */
  text?: string | (() => React.ReactNode);
  variant?: ButtonVariant;
  /**
   * Used by the primary variant while enabled; the other variants and the disabled state ignore
   * it.
   */
  color?: string;
  textColor?: string;
  icon?: IconName;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Lets presses through while the button keeps its disabled look and is still announced as
   * disabled, so onPress must cope with that state itself.
   */
  allowPressWhenDisabled?: boolean;
  isVisible?: boolean;
  /**
   * Sets the vertical padding. Zero is a valid value, since the check is against undefined.
   */
  paddingContainer?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the button; needed where it shows only an icon. */
  accessibilityLabel?: string;
}

/** Label and glyph colour of every variant but "dangerIcon". */
export function getForeground(
  variant: ButtonVariant,
  disabled: boolean,
  textColor?: string,
): string {
  // The order sets the precedence: disabled beats textColor, which beats the variant. A disabled
  // button with a custom textColor still gets textSecondary.
  if (disabled) {
    return COLORS.textSecondary;
  }
  if (textColor) {
    return textColor;
  }
  return variant === 'primary' ? COLORS.surface : COLORS.primary;
}

/**
 * Filled variants set the border to the fill colour, so the one-unit border from the base style
 * stays in the layout without being seen.
 */
function bodyStyle(variant: ButtonVariant, disabled: boolean, color?: string): ViewStyle {
  switch (variant) {
    case 'outline':
      return disabled
        ? { backgroundColor: COLORS.disabled, borderColor: COLORS.disabled }
        : { backgroundColor: COLORS.surface, borderColor: COLORS.primary };
    case 'text':
      return styles.textBody;
    case 'dangerIcon':
      return disabled
        ? { backgroundColor: COLORS.disabled, borderColor: COLORS.disabled }
        : { backgroundColor: COLORS.dangerSoft, borderColor: COLORS.dangerSoft };
    default: {
      const fill = disabled ? COLORS.disabled : (color ?? COLORS.primaryDark2);
      return { backgroundColor: fill, borderColor: fill };
    }
  }
}

export function Button({
  text,
  variant = 'primary',
  color,
  textColor,
  icon,
  onPress,
  disabled = false,
  allowPressWhenDisabled = false,
  isVisible = true,
  paddingContainer,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  // A hook added to this component must go above this return, because hooks have to run in the
  // same order on each render.
  if (!isVisible) {
    return null;
  }

  const isDangerIcon = variant === 'dangerIcon';
  const foreground = getForeground(variant, disabled, textColor);

  // dangerIcon is tested first, so it ignores text even when text is a function.
  const renderContent = () => {
    if (isDangerIcon) {
      return (
        <Icon
          name={icon ?? 'trash-outline'}
          size={20}
          color={disabled ? COLORS.textMuted : COLORS.danger}
        />
      );
    }
    if (typeof text === 'function') {
      return text();
    }
    return (
      <View style={styles.content}>
        {icon ? (
          <Icon name={icon} size={18} color={foreground} style={text ? styles.icon : null} />
        ) : null}
        {text ? <Text style={[styles.label, { color: foreground }]}>{text}</Text> : null}
      </View>
    );
  };

  // Later styles win. The text variant's minimum height of 32 replaces the base 48,
  // paddingContainer replaces earlier vertical padding, and the caller's style comes last and can
  // override everything before it.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      activeOpacity={0.8}
      disabled={disabled && !allowPressWhenDisabled}
      onPress={onPress}
      style={[
        styles.base,
        isDangerIcon ? styles.dangerIcon : styles.grow,
        variant === 'text' ? styles.textHeight : null,
        bodyStyle(variant, disabled, color),
        paddingContainer !== undefined ? { paddingVertical: paddingContainer } : null,
        style,
      ]}
    >
      {renderContent()}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Longhands, so a caller's style can switch the growing off on every platform.
  grow: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  dangerIcon: {
    width: 48,
    paddingHorizontal: 0,
  },
  textHeight: {
    minHeight: 32,
  },
  textBody: {
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    paddingHorizontal: 0,
  },
  // Shrinks with a narrow button: the label wraps instead of running past the edges.
  content: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: 8,
  },
  label: {
    flexShrink: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    textAlign: 'center',
  },
});
