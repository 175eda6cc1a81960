/*
 * Draws one detail row: a square on the left, a label over its value with an optional sub line,
 * and optional content on the right. The square has three forms, chosen in renderLeft first by
 * whether photoUrl was passed and then by whether it holds an address. The text column takes the
 * remaining width, and an empty or missing value prints as "-".
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export interface RowInfoProps {
  icon?: IconName;
  label?: string;
  /**
   * The text "0" is not empty and prints as "0"; undefined and "" print as "-".
   */
  value?: string;
  sub?: string;
  /** Given at all (even empty), the row switches to its photo look. */
  photoUrl?: string | null;
  right?: React.ReactNode;
}

export function RowInfo(props: RowInfoProps) {
  const { icon, label, value, sub, photoUrl, right } = props;
  // Tests for the key and not its value, which is why props is taken whole: `photoUrl={undefined}`
  // gives true and a 44 square, while leaving the prop out gives false and a 32 one. A truthiness
  // check would merge the two cases.
  const photoVariant = 'photoUrl' in props;

  const renderLeft = () => {
    if (!photoVariant) {
      return (
        <View testID="row-info-square" style={[styles.square, styles.iconSquare]}>
          {icon ? <Icon name={icon} size={16} color={COLORS.primary} /> : null}
        </View>
      );
    }
    if (photoUrl) {
      return (
        <View style={[styles.square, styles.photoSquare]}>
          <Image testID="row-info-photo" source={{ uri: photoUrl }} style={styles.photo} />
        </View>
      );
    }
    return (
      <View
        testID="row-info-square"
        style={[styles.square, styles.photoSquare, styles.placeholder]}
      >
        {icon ? <Icon name={icon} size={22} color={COLORS.textMuted} /> : null}
      </View>
    );
  };

  return (
    <View style={styles.row}>
      {renderLeft()}
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value ? value : '-'}</Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    overflow: 'hidden',
  },
  iconSquare: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: COLORS.primaryLight,
  },
  photoSquare: {
    width: 44,
    height: 44,
    borderRadius: 12,
  },
  placeholder: {
    backgroundColor: COLORS.background,
  },
  photo: {
    width: '100%',
    height: '100%',
  },
  text: {
    flex: 1,
  },
  label: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  value: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  sub: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  right: {
    marginLeft: 8,
  },
});
