/*
 * Shows the account tab: two cards of menu entries above a fixed logout button. Each entry only
 * navigates to a route of the surrounding stack or tabs. Logging out clears the stored session
 * first and then replaces the navigation history with the sign-in page, so going back cannot
 * return to the signed-in pages.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainTabParamList, RootStackParamList } from '../../app/routes';
import { Icon, PageHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { StorageLib } from '../../libs/StorageLib';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { MenuCard, type MenuEntryItem } from './MenuEntry';
import { SESSION_KEYS } from './UserRole';

/**
 * The screen sits in the tab navigator, which is nested in the root stack. The composite type lets
 * navigation accept the route names of both.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Profile'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function Profile({ navigation }: Props) {
  const insets = useSafeAreaInsets();

  // These arrays are rebuilt on each render, which keeps the handlers tied to the current
  // navigation prop. Titles double as list keys in the card and must differ within one array.
  const accountEntries: MenuEntryItem[] = [
    {
      title: 'Edit Profile',
      description: 'ubah informasi akun',
      icon: 'create-outline',
      onPress: () => navigation.navigate('UpdateProfile'),
    },
    {
      title: 'Ubah Password',
      description: 'ganti kata sandi akun',
      icon: 'lock-closed-outline',
      onPress: () => navigation.navigate('ChangePassword'),
    },
  ];
  const documentEntries: MenuEntryItem[] = [
    {
      title: 'User Manual',
      description: 'panduan aplikasi',
      icon: 'document-text-outline',
      onPress: () => navigation.navigate('UserManual'),
    },
    {
      title: 'Brosur',
      description: 'materi aplikasi',
      icon: 'images-outline',
      onPress: () => navigation.navigate('Brosur'),
    },
  ];

  // "username", the list caches and the tracking sessions stay on the phone.
  const logout = async () => {
    // Both removals are awaited before the reset, so the sign-in page opens on storage without a
    // session. If one fails, the reset is skipped and the user stays here with an error toast.
    try {
      await StorageLib.removeData(SESSION_KEYS.token);
      await StorageLib.removeData(SESSION_KEYS.userdata);
      // The tab navigator hands a reset it cannot hold on to the stack around it.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
    } catch (error) {
      // Something thrown that is not an Error, or an Error with an empty message, gets the generic
      // text.
      const text = error instanceof Error && error.message ? error.message : 'An error occurred';
      showToast('danger', text, ERROR_TOAST_MS);
    }
  };

  // The button stands outside the scroll view, so it stays visible however long the cards are. Its
  // bottom margin is at least 16: an inset of 0 gives 12 + 4 = 16, and an inset of 34 gives 34 + 4
  // = 38.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title="Profile" />
      <ScrollView contentContainerStyle={styles.content}>
        <MenuCard title="Pengaturan Akun" entries={accountEntries} />
        <MenuCard title="Dokumentasi" entries={documentEntries} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={logout}
        testID="profile-logout"
        style={({ pressed }) => [
          styles.logout,
          { marginBottom: Math.max(insets.bottom, 12) + 4 },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="log-out-outline" size={20} color={COLORS.surface} />
        <Text style={styles.logoutText}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingTop: 4, paddingBottom: 16 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: COLORS.danger,
    marginHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  logoutText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.surface, marginLeft: 8 },
});
