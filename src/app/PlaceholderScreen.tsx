/*
 * Shows the name of the current route, a fixed notice and a button that leads away. The name comes
 * from the navigation state and not from props, so the same component can be registered for
 * several routes unchanged.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { COLORS } from '../components/COLORS';
import { FONTS } from '../components/fonts';

// Stands in for a screen that is not built yet, so the route still opens and can be left.
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const goBack = () => {
    // With no earlier screen to return to, for example when this one was opened first, `goBack`
    // would have nowhere to go. The button then leads to the Home tab inside `MainApp`.
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('MainApp', { screen: 'Home' });
    }
  };
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.text}>Layar ini belum tersedia.</Text>
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.button}>
        <Text style={styles.buttonText}>Kembali</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
    padding: 24,
  },
  title: { fontFamily: FONTS.semiBold, fontSize: 18, color: COLORS.textPrimary },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.textSecondary, marginTop: 8 },
  button: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: COLORS.primaryDark2,
  },
  buttonText: { fontFamily: FONTS.semiBold, color: COLORS.surface },
});
