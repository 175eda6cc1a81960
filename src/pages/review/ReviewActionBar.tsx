/*
 * Draws the review actions it is given as a column of buttons and hands the pressed action back
 * whole. It holds no state: the caller decides which actions exist, when they are disabled and
 * what a press does. An action's variant separates forward steps from returning ones, and
 * returnLook then picks the style of the returning ones.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomAction, Button, Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import type { ReviewAction } from './ReviewWorkflow';

export interface ReviewActionBarProps {
  /**
   * Drawn in the given order, first on top. The action code serves as React key and as part of the
   * testID, so it must be unique within the list.
   */
  actions: ReviewAction[];
  /** A status change runs. */
  disabled: boolean;
  onPress(action: ReviewAction): void;
  /**
   * How a returning ("outline") action looks: the kit's outline button, or a button in the
   * warning colours.
   */
  returnLook?: 'outline' | 'warning';
}

/** One button per offered review action at the foot of a result screen; a bare inset without any. */
export function ReviewActionBar({
  actions,
  disabled,
  onPress,
  returnLook = 'outline',
}: ReviewActionBarProps) {
  const insets = useSafeAreaInsets();
  if (actions.length === 0) {
    // Keeps the bottom safe area free, so content above does not slide under the system bar when
    // there is nothing to press.
    return <View style={{ height: insets.bottom }} />;
  }
  // One above the other: "Kirim Approve ke Pemilik" needs more than half a phone's width.
  return (
    <BottomAction>
      <View style={styles.column}>
        {actions.map(action => {
          const testID = `review-action-${action.action}`;
          // Every variant other than "outline" counts as a forward step and gets the filled button
          // with the send icon.
          if (action.variant !== 'outline') {
            return (
              <Button
                key={action.action}
                testID={testID}
                text={action.label}
                icon="send-outline"
                disabled={disabled}
                onPress={() => onPress(action)}
              />
            );
          }
          // Built by hand from a touchable, so the button role, the disabled state for screen
          // readers and the dimming have to be set here.
          if (returnLook === 'warning') {
            return (
              <TouchableOpacity
                key={action.action}
                testID={testID}
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                activeOpacity={0.8}
                disabled={disabled}
                onPress={() => onPress(action)}
                style={[styles.warning, disabled && styles.warningDisabled]}
              >
                <Icon name="arrow-undo-outline" size={18} color={COLORS.warning} />
                <Text style={styles.warningText}>{action.label}</Text>
              </TouchableOpacity>
            );
          }
          // Reached by returning actions when returnLook is 'outline', which is also the default.
          return (
            <Button
              key={action.action}
              testID={testID}
              variant="outline"
              text={action.label}
              icon="arrow-undo-outline"
              disabled={disabled}
              onPress={() => onPress(action)}
            />
          );
        })}
      </View>
    </BottomAction>
  );
}

/**
 * The warning entries dress the hand-built button; warningDisabled halves its opacity, since a
 * disabled TouchableOpacity does not dim by itself.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 10 },
  warning: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.warning,
    backgroundColor: COLORS.warningSoft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  warningDisabled: { opacity: 0.5 },
  warningText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.warningText },
});
