/*
 * Replaces the standard bottom tab bar with one where the focused tab widens to show its label.
 * The bar turns the navigator's routes and options into a label, a focus flag and press handlers,
 * and passes them to one item per route. A press emits an event first and navigates afterwards if
 * nothing objects; the navigator then supplies a new state index, and the changed focus flag
 * starts the animation in the items concerned.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

/**
 * The lookup key is the resolved label, not the route name, so a tab titled "Home" is also shown
 * as "Beranda". Labels without an entry are shown unchanged.
 */
const LABELS: Record<string, string> = { Home: 'Beranda', History: 'History', Profile: 'Profile' };

/**
 * Keyed by route name. A route with no entry here is drawn without an icon.
 */
const ICONS: Record<string, { focused: IconName; idle: IconName }> = {
  Home: { focused: 'home', idle: 'home-outline' },
  History: { focused: 'time', idle: 'time-outline' },
  Profile: { focused: 'person', idle: 'person-outline' },
};

interface TabItemProps {
  label: string;
  routeName: string;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

function TabItem({
  label,
  routeName,
  focused,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
}: TabItemProps) {
  // The ref keeps one animated value across renders. Seeding it from the focus flag means the
  // first tab appears already unfolded instead of opening on mount.
  const progress = useRef(new Animated.Value(focused ? 1 : 0)).current;

  // Runs on mount and when focus changes. Starting a new timing on the same value replaces the one
  // in progress, so a quick tab switch continues from the current width.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: focused ? 1 : 0,
      duration: 250,
      // Width and colours cannot run on the native driver.
      useNativeDriver: false,
    }).start();
  }, [focused, progress]);

  const icon = ICONS[routeName];
  const maxWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 140] });
  const marginLeft = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 6] });
  // The label stays invisible for the first 70 % of the way, while the room for it opens. At
  // progress 0.85 the width limit is 119 and the opacity 0.5.
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 0, 1] });
  // The start colour is a tint with zero alpha, so the fill fades in without passing through grey.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(233, 248, 241, 0)', COLORS.primaryLight],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(162, 229, 201, 0)', COLORS.tabActiveBorder],
  });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={focused ? { selected: true } : {}}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <Animated.View style={[styles.item, { backgroundColor, borderColor }]}>
        {icon ? (
          <Icon
            name={focused ? icon.focused : icon.idle}
            size={focused ? 26 : 24}
            color={focused ? COLORS.primary : COLORS.tabInactive}
          />
        ) : null}
        <Animated.Text numberOfLines={1} style={[styles.label, { maxWidth, opacity, marginLeft }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The main tabs' own bar: only the focused tab unfolds its label beside the icon. */
export function BottomNavigator({ state, descriptors, navigation }: BottomTabBarProps) {
  // An inset of 0 gives a bottom padding of 18, an inset of 34 gives 40. From four tabs on, the
  // side padding drops from 24 to 8 to leave the items more room.
  const insets = useSafeAreaInsets();
  const manyTabs = state.routes.length >= 4;

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: Math.max(insets.bottom, 12) + 6, paddingHorizontal: manyTabs ? 8 : 24 },
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // tabBarLabel may also be a render function, which this bar does not call; the title is
        // used then, and the route name after that. An empty title counts as set.
        const rawLabel =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : options.title !== undefined
              ? options.title
              : route.name;
        const label = LABELS[rawLabel] ?? rawLabel;
        const focused = state.index === index;

        // Listeners run during emit, so defaultPrevented is final when it is read below. The event
        // is sent for the focused tab too, which lets a screen react to a second press.
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };

        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TabItem
            key={route.key}
            label={label}
            routeName={route.name}
            focused={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            testID={options.tabBarButtonTestID}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    backgroundColor: COLORS.surface,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 22,
    borderWidth: 1,
  },
  label: {
    overflow: 'hidden',
    color: COLORS.primary,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
  },
});
