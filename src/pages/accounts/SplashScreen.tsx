/*
 * Shows the logo for a minimum time and then routes by the stored session. One timer is set when
 * the screen mounts; storage is read only when it fires, and the result leads to MainApp or
 * SignIn.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../components/COLORS';
import type { RootScreenProps } from '../../app/routes';
import IlLogoPutih900 from '../../assets/Ilustration/logo_putih_900.png';
import { getStoredToken, getStoredUser } from './UserRole';
import { hasValue } from '../../utils/envelope';
import { splashShownForMs } from '../../platform/splash';

export const SPLASH_DELAY_MS = 2000;

export function SplashScreen({ navigation }: RootScreenProps<'SplasScreen'>) {
  useEffect(() => {
    const checkUser = async () => {
      try {
        const token = await getStoredToken();
        const userdata = await getStoredUser();
        // An empty token fails this test, while an empty record {} passes.
        if (hasValue(token) && hasValue(userdata)) {
          navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
          return;
        }
      } catch {
        // An unreadable store counts as signed out.
      }
      navigation.replace('SignIn');
    };
    // Time the splash was already visible is taken off: after 1200 ms shown, 800 remain; after
    // 2500 the wait is 0, not negative.
    const timer = setTimeout(checkUser, Math.max(0, SPLASH_DELAY_MS - splashShownForMs()));
    // Cancels a wait still pending on unmount, so a screen that is gone does not navigate.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.logoBox}>
        <Image source={IlLogoPutih900} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: {
    width: 160,
    height: 160,
    borderRadius: 32,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  logo: { width: '100%', height: '100%' },
});
