/*
 * Landing tab that greets the user, lists the features open to the user's role and summarizes one
 * fertilizing schedule under way. Each gain of focus, and the refresh button, runs fetchData: it
 * shows the stored profile at once, asks for the current profile and the schedules, then stores
 * and shows the results. The menu and the monitoring card are derived from those two pieces of
 * state on every render. Failures go to reportFailure, which can use the wrapped navigation to
 * reset to sign-in.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadingReducer } from '../../app/loadingSlice';
import type { MainTabParamList, RootStackParamList } from '../../app/routes';
import { useAppDispatch } from '../../app/store';
import {
  CardMenu,
  EmptyState,
  HeroGreeting,
  Icon,
  useScreenFocus,
  type IconName,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { StorageLib } from '../../libs/StorageLib';
import { AppEvents } from '../../utils/AppEvents';
import {
  CommonUtils,
  ERROR_USER_NOT_FOUND,
  type ResettableNavigation,
} from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { SPB_MENU_ROLES } from '../delivery/spbRoles.model';
import {
  emptyJadwalPemupukanItem,
  JadwalPemupukanApi,
  type JadwalPemupukanItem,
} from '../schedules/JadwalPemupukanApi';
import {
  formatJadwalStatusForApi,
  getJadwalStatusTone,
  JADWAL_MONITORING_STATUSES,
  parseJadwalStatus,
} from '../schedules/JadwalStatus';
import { MyProfileApi, normalizeHomeProfile, type HomeProfile } from './MyProfileApi';
import { requireStoredToken } from './requireStoredToken';
import { getStoredUser, SESSION_KEYS } from './UserRole';

type Props = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The request filter wants API codes, while rows are compared as parsed statuses further down;
 * both come from the same list, so they cannot drift apart.
 */
const MONITORING_CODES = JADWAL_MONITORING_STATUSES.map(formatJadwalStatusForApi);

interface MenuEntry {
  label: string;
  icon: IconName;
  onPress(): void;
}

export function Home({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Normalizing an empty object fills in all fields, so the first render can trim and compare them
  // before anything has loaded.
  const [profile, setProfile] = useState<HomeProfile>(() => normalizeHomeProfile({}));
  const [monitoring, setMonitoring] = useState<JadwalPemupukanItem>(emptyJadwalPemupukanItem);
  // Tells whether a load has succeeded yet. As a ref it causes no render and stays out of the
  // dependencies of fetchData, whose identity therefore does not change after the first success.
  const loaded = useRef(false);

  // A reset the tab navigator cannot hold goes on to the stack around it.
  const signOutNavigation = useMemo<ResettableNavigation>(
    () => ({ reset: state => navigation.dispatch(CommonActions.reset(state)) }),
    [navigation],
  );

  // The overlay covers only loads before the first success; later ones refresh quietly behind the
  // content already on screen.
  const fetchData = useCallback(async () => {
    if (!loaded.current) {
      dispatch(LoadingReducer.setIsLoading(true));
    }
    try {
      const token = await requireStoredToken();
      const stored = await getStoredUser();
      // A token without a user record is treated as a lost session, and no request is sent.
      if (stored === null || stored === undefined) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      const storedProfile = normalizeHomeProfile(stored);
      // Shown before the requests start, so name and menu appear without waiting for the network
      // and remain if the requests fail.
      setProfile(storedProfile);
      // Both answers or none: if either request rejects, control jumps to the catch and neither
      // result reaches state or storage.
      const [me, schedules] = await Promise.all([
        MyProfileApi.MyProfile(token),
        JadwalPemupukanApi.GetAll({ token, page: 1, status_jadwal_pemupukan: MONITORING_CODES }),
      ]);
      // The refusal comes as a code in the body of a resolved answer, so it has to be tested by
      // hand, and before anything below writes the profile.
      if (me.code === 401) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      // An answer without a user keeps the stored profile, which is then saved in its normalized
      // form.
      const next = me.data.userdata ?? storedProfile;
      setProfile(next);
      await StorageLib.storeData(SESSION_KEYS.userdata, next);
      // Takes the first matching row in server order. Statuses 0, '0', '2', 1 yield the third row;
      // parsing makes numbers and text comparable.
      const running = schedules.data.find(row =>
        JADWAL_MONITORING_STATUSES.includes(parseJadwalStatus(row.status_jadwal_pemupukan)),
      );
      // Falls back to a fresh empty item, so a schedule that has ended disappears from the card on
      // the next load.
      setMonitoring(running ?? emptyJadwalPemupukanItem());
      // Set only at the end of a successful load; after a failed first one the next focus shows
      // the overlay again.
      loaded.current = true;
      dispatch(LoadingReducer.setIsLoading(false));
      // Only now: fetched during sign-in, the other areas would slow the way here.
      AppEvents.emit('home:loaded');
    } catch (error) {
      // Lifted before the failure is reported, so the overlay does not stay up while that call is
      // awaited.
      dispatch(LoadingReducer.setIsLoading(false));
      await reportFailure(error, signOutNavigation);
    }
  }, [dispatch, signOutNavigation]);

  // Every gain of focus reloads, the first show included.
  useScreenFocus(navigation, fetchData);

  // A role name of blanks only becomes "Pengguna", both in the hero and in the card title.
  const roleText = profile.nama_role.trim() || 'Pengguna';
  // Either sign is enough: the full role name in any case, or the id. The id is compared as text
  // because normalized profiles hold strings.
  const isPemilik = roleText.toLowerCase() === 'pemilik lahan' || profile.id_role === '3';
  const showSpb = SPB_MENU_ROLES.includes(profile.id_role);
  // An id of blanks counts as no schedule. The flag decides whether the card can be pressed, has a
  // chevron and shows tiles or the placeholder.
  const monitoringEnabled = monitoring.id_jadwal_pemupukan.trim() !== '';

  // Limited to routes that are opened without params; the schedule list needs some and is called
  // directly.
  const navigateToFeature = (route: 'Petugas' | 'LahanKebun' | 'KesuburanTanah' | 'KalkulatorPupuk') =>
    navigation.navigate(route);

  const navigateToMonitoringJadwal = () =>
    navigation.navigate('Jadwal', {
      headerTitle: 'Monitoring Jadwal Pemupukan',
      screenMode: 'monitoring',
    });

  // The array order is the order on screen: owner entries, then SPB, then those for everyone.
  // Labels must be unique, since they serve as React keys and as part of the test ids.
  const entries: MenuEntry[] = [
    ...(isPemilik
      ? [
          {
            label: 'Daftar Petugas',
            icon: 'people-outline' as const,
            onPress: () => navigateToFeature('Petugas'),
          },
          {
            label: 'Lahan Kebun',
            icon: 'leaf-outline' as const,
            onPress: () => navigateToFeature('LahanKebun'),
          },
        ]
      : []),
    ...(showSpb
      ? [
          {
            label: 'SPB Antar TBS',
            icon: 'car-outline' as const,
            onPress: () => navigation.navigate('SpbAntarTbs'),
          },
        ]
      : []),
    {
      label: 'Jadwal Pemupukan',
      icon: 'calendar-outline',
      onPress: () =>
        navigation.navigate('Jadwal', { headerTitle: 'Jadwal Pemupukan', screenMode: 'default' }),
    },
    {
      label: 'Kesuburan Tanah',
      icon: 'flask-outline',
      onPress: () => navigateToFeature('KesuburanTanah'),
    },
    {
      label: 'Kalkulator Pupuk',
      icon: 'calculator-outline',
      onPress: () => navigateToFeature('KalkulatorPupuk'),
    },
  ];

  const status = parseJadwalStatus(monitoring.status_jadwal_pemupukan);
  const tone = getJadwalStatusTone(status);
  // The count is tested for truth, so the text '0' gives "0 pohon" while an empty one gives "-".
  const tiles = [
    { label: 'Nama Jadwal Pemupukan', value: monitoring.nama_jadwal_pemupukan || '-' },
    { label: 'Nama Lahan', value: monitoring.nama_lahan_kebun || '-' },
    {
      label: 'Jumlah Pohon',
      value: monitoring.jumlah_pohon ? `${monitoring.jumlah_pohon} pohon` : '-',
    },
  ];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <HeroGreeting
          name={profile.name || profile.username || 'Pengguna'}
          role={roleText}
          kuota={CommonUtils.numberWithDot(profile.kuota_product)}
          onRefresh={fetchData}
        />

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{`Fungsi ${roleText}`}</Text>
          {entries.map(entry => (
            <CardMenu
              key={entry.label}
              testID={`home-menu-${entry.label}`}
              icon={entry.icon}
              label={entry.label}
              onPress={entry.onPress}
            />
          ))}
        </View>

        <Pressable
          testID="home-monitoring"
          accessibilityRole={monitoringEnabled ? 'button' : undefined}
          disabled={!monitoringEnabled}
          onPress={navigateToMonitoringJadwal}
          style={({ pressed }) => [styles.card, pressed && monitoringEnabled && styles.pressed]}
        >
          <View style={styles.cardTitleRow}>
            <Text style={[styles.cardTitle, styles.cardTitleFlex]}>
              Monitoring Pemupukan Berlangsung
            </Text>
            {monitoringEnabled ? (
              <Icon name="chevron-forward" size={20} color={COLORS.primary} />
            ) : null}
          </View>
          {monitoringEnabled ? (
            <View style={styles.tiles}>
              {tiles.map(tile => (
                <View key={tile.label} style={styles.tile}>
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                  <Text style={styles.tileValue}>{tile.value}</Text>
                </View>
              ))}
              <View style={styles.tile}>
                <Text style={styles.tileLabel}>Status Jadwal Pemupukan</Text>
                <View
                  testID="home-monitoring-status"
                  style={[
                    styles.badge,
                    { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
                  ]}
                >
                  <View style={[styles.badgeDot, { backgroundColor: tone.textColor }]} />
                  <Text style={[styles.badgeText, { color: tone.textColor }]}>
                    {status.toUpperCase()}
                  </Text>
                </View>
              </View>
            </View>
          ) : (
            <EmptyState icon="leaf-outline" title="Data Belum Ada" />
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * In the monitoring header cardTitleFlex is listed after cardTitle, so its bottom margin of 0
 * replaces the 12; the row around it supplies that gap instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 16,
  },
  pressed: { opacity: 0.85 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  cardTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.textPrimary,
    marginBottom: 12,
  },
  cardTitleFlex: { flex: 1, marginBottom: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 10,
  },
  tileLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  tileValue: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary, marginTop: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontFamily: FONTS.medium, fontSize: 10, flexShrink: 1 },
});
