/*
 * Lays out a scrolling card whose fields, texts and actions all come from the caller; it holds no
 * form values itself. A press on the button goes through a single-flight wrapper to the caller's
 * submit handler, while the link calls its handler directly. The window size decides whether the
 * card is centred or starts at the top.
 */
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import IlLogoPutih900 from '../../assets/Ilustration/logo_putih_900.png';
import { Button } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { useSingleFlight } from '../../utils/useSingleFlight';

export interface AuthPageProps {
  title: string;
  subtitle: string;
  /** Drawn above the card, e.g. a back button. */
  top?: React.ReactNode;
  /** The card's fields. */
  children: React.ReactNode;
  /**
   * The handler may be synchronous or return a promise. Failures are the handler's own to report,
   * as the page shows no error text.
   */
  submit: { text: string; onPress: () => void | Promise<void>; testID?: string };
  /** The line under the button: a question and the link that answers it. */
  link: { question: string; text: string; onPress: () => void };
}

/**
 * The page of the sign-in and sign-up screens: one card with the logo, a title and the fields,
 * centred on the page, or from the top in landscape; it scrolls out of the keyboard's way.
 */
export function AuthPage({ title, subtitle, top, children, submit, link }: AuthPageProps) {
  // Awaiting the handler keeps this promise pending until the caller's work has settled. Without
  // the await, the wrapper would see the submit as finished while its request was still running.
  const submitOnce = useSingleFlight(async () => {
    await submit.onPress();
  });
  const { width, height } = useWindowDimensions();
  // Read from the live window size, so turning the device lays the page out again. At 800 by 400
  // this is true; a square window counts as portrait and stays centred.
  const isLandscape = width > height;
  // Taps are "handled" by the scroll view's children, so pressing the button with the keyboard
  // open submits at once instead of merely closing the keyboard. The padding behaviour is applied
  // on iOS alone.
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, isLandscape && styles.scrollLandscape]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            {top}
            <View style={styles.card}>
              <View style={styles.logoBox}>
                <Image source={IlLogoPutih900} style={styles.logo} resizeMode="contain" />
              </View>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
              {children}
              <Button
                text={submit.text}
                onPress={submitOnce}
                style={styles.submit}
                testID={submit.testID}
              />
              <View style={styles.linkRow}>
                <Text style={styles.linkText}>{link.question}</Text>
                <Pressable accessibilityRole="link" onPress={link.onPress}>
                  <Text style={styles.link}>{link.text}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content fill the screen, which gives justifyContent room to centre a short
 * card, while a taller one still scrolls. The column is capped at 480: a 360-wide window leaves
 * 320 after the padding of 20 on both sides, and an 800-wide one leaves 760, cut to 480.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  scrollLandscape: { justifyContent: 'flex-start' },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 12 },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 20,
    padding: 24,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
  },
  logoBox: {
    width: 88,
    height: 88,
    borderRadius: 22,
    backgroundColor: COLORS.primary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginBottom: 16,
  },
  logo: { width: '100%', height: '100%' },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 22,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 20,
  },
  submit: { marginTop: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  linkText: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  link: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.primary },
});
