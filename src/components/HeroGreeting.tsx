/*
 * Draws a gradient card with a greeting and name at the top, and a role pill and the kuota figure
 * at the bottom. Everything comes from props and nothing is stored; the one interaction is the
 * refresh button, which hands the press straight to onRefresh. The card spreads its two rows apart
 * vertically, while two translucent circles decorate the background.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GradientView } from '../platform/gradient';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon } from './Icon';

export interface HeroGreetingProps {
  /**
   * Drawn as given on its own line above the name, so any punctuation, like the comma in the
   * default, belongs in the string.
   */
  greeting?: string;
  name?: string;
  /**
   * Without a role, an empty View takes the pill's place. The bottom row uses space-between, which
   * would put a lone child at the left, so this second child is what keeps the kuota block at the
   * right edge.
   */
  role?: string;
  /**
   * Shown exactly as passed, so any formatting is up to the caller; the caption above it is drawn
   * regardless.
   */
  kuota?: string;
  /**
   * Its presence also decides whether the refresh button is drawn.
   */
  onRefresh?: () => void;
}

const WHITE = '#FFFFFF';

export function HeroGreeting({
  greeting = 'Selamat pagi,',
  name,
  role,
  kuota,
  onRefresh,
}: HeroGreetingProps) {
  // The circles come first so that the rows are painted over them. They are absolutely positioned,
  // so they take no part in the card's space-between layout.
  return (
    <GradientView
      colors={[COLORS.primary, COLORS.primaryDark2]}
      start={{ x: 0.3, y: 0 }}
      end={{ x: 0.7, y: 1 }}
      style={styles.card}
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />

      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.greeting}>{greeting}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        {onRefresh ? (
          <TouchableOpacity
            testID="hero-refresh"
            accessibilityRole="button"
            accessibilityLabel="Muat ulang"
            activeOpacity={0.8}
            onPress={onRefresh}
            style={styles.refresh}
          >
            <Icon name="refresh" size={18} color={WHITE} />
          </TouchableOpacity>
        ) : null}
      </View>

      <View style={styles.bottom}>
        {role ? (
          <View style={styles.rolePill}>
            <Icon name="shield-checkmark-outline" size={14} color={COLORS.primaryDark2} />
            <Text style={styles.roleText} numberOfLines={1}>
              {role}
            </Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.kuota}>
          <Text style={styles.kuotaCaption}>Kuota foto GPS</Text>
          <Text style={styles.kuotaValue}>{kuota}</Text>
        </View>
      </View>
    </GradientView>
  );
}

/**
 * The card's hidden overflow trims the circles: the large one, 180 wide with right at -60, keeps
 * 120 points of its width inside, and the small one, 110 high with bottom at -50, keeps 60 of its
 * height. In the bottom row both the pill and its text may shrink, so a long role is cut to one
 * line instead of pushing the kuota block out. The pill's radius of 999 far exceeds half its
 * height, which gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    borderRadius: 22,
    padding: 18,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  circle: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  circleLarge: {
    width: 180,
    height: 180,
    borderRadius: 90,
    right: -60,
    top: -50,
  },
  circleSmall: {
    width: 110,
    height: 110,
    borderRadius: 55,
    right: 30,
    bottom: -50,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  who: {
    flex: 1,
    marginRight: 12,
  },
  greeting: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.heroText,
  },
  name: {
    fontFamily: FONTS.semiBold,
    fontSize: 22,
    color: WHITE,
  },
  refresh: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  rolePill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: WHITE,
    gap: 6,
  },
  roleText: {
    flexShrink: 1,
    fontFamily: FONTS.medium,
    fontSize: 12,
    color: COLORS.primaryDark2,
  },
  kuota: {
    alignItems: 'flex-end',
  },
  kuotaCaption: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.heroText,
  },
  kuotaValue: {
    fontFamily: FONTS.bold,
    fontSize: 26,
    color: WHITE,
  },
});
