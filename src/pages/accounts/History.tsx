/*
 * Tab screen that lists three kinds of past records and opens the matching history route when one
 * is pressed. It loads no data itself: the entries are fixed, and MenuCard draws them and receives
 * their press handlers.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainTabParamList, RootStackParamList } from '../../app/routes';
import { PageHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { MenuCard, type MenuEntryItem } from './MenuEntry';

/**
 * Joins the tab's navigation type with that of the stack around it, so navigate accepts route
 * names from both param lists.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'History'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function History({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const entries: MenuEntryItem[] = [
    {
      title: 'Jadwal Pemupukan',
      description: 'Sesi pemupukan yang sudah selesai beserta bukti fotonya.',
      icon: 'calendar-outline',
      // Takes no params, unlike the two entries below, which pass isHistory: true to their routes.
      onPress: () => navigation.navigate('HistoryJadwalPemupukan'),
    },
    {
      title: 'Kalkulator Pupuk',
      description: 'Hasil kalkulasi kebutuhan NPK yang sudah disetujui pemilik.',
      icon: 'calculator-outline',
      onPress: () => navigation.navigate('HistoryKalkulatorPupuk', { isHistory: true }),
    },
    {
      title: 'Kesuburan Tanah',
      description: 'Hasil pengukuran kesuburan tanah yang sudah disetujui pemilik.',
      icon: 'flask-outline',
      onPress: () => navigation.navigate('HistoryKesuburanTanah', { isHistory: true }),
    },
  ];
  // Only the top inset is applied here; the end of the scrolled list gets a fixed padding of 16
  // from the styles.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title="History" subtitle="Pilih riwayat yang ingin kamu lihat." />
      <ScrollView contentContainerStyle={styles.content}>
        <MenuCard entries={entries} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingTop: 4, paddingBottom: 16 },
});
