/*
 * Screen that closes a delivery: the user types four weighbridge figures, sees the resulting
 * weights worked out live, and sends them with the recorded route. The typed texts are the one
 * source for the preview, the check and the request. A press on the bottom button checks them,
 * asks for confirmation and starts the submit, which fetches the session, stops the recording,
 * sends everything and only then clears the tracking data. When the route file cannot be produced,
 * a dialog restarts the same submit with or without the route.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { Badge } from '../../components/Badge';
import { BottomAction } from '../../components/BottomAction';
import { Button } from '../../components/Button';
import { CardSection } from '../../components/CardSection';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { Icon } from '../../components/Icon';
import { Notice } from '../../components/Notice';
import { PageHeader } from '../../components/PageHeader';
import { RowKeyValue } from '../../components/RowKeyValue';
import { TextInput } from '../../components/TextInput';
import { RouteFileError, TrackingLib, type RouteFileDescriptor } from '../../libs';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { formatKg, formatNumber } from './spbFormat';
import { getJenisLokasiBadge } from './spbRecords.model';
import { getSession, isWriteOk, showError, showSuccess } from './spbSession';
import { pageStyles } from './spbStyles';
import {
  EMPTY_WEIGHING,
  FIGURE_NUMBER,
  figureForApi,
  weighingPreview,
  weighingProblem,
  type WeighingTexts,
} from './weighing';

/**
 * Keeps 0 and false as '0' and 'false'; only null and undefined become ''.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Anything that is not an object becomes {}, so a nested read such as spb.lokasi_tujuan gives
 * undefined instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * Array order is the order on screen. Each key names the entry in the texts state and also serves
 * as React key and testID suffix, so it must stay unique.
 */
const FIELDS: {
  key: keyof WeighingTexts;
  label: string;
  icon: 'speedometer-outline' | 'pricetag-outline';
  suffix: string;
  helper?: string;
}[] = [
  { key: 'berat_timbang_truck_tbs', label: 'Berat Timbang Truck Isi TBS', icon: 'speedometer-outline', suffix: 'Kg' },
  {
    key: 'berat_timbang_truck_kosong',
    label: 'Berat Timbang Truck Kosong',
    icon: 'speedometer-outline',
    suffix: 'Kg',
    helper: 'Truk ditimbang lagi setelah TBS diturunkan.',
  },
  {
    key: 'berat_timbang_truck_tbs_ditolak',
    label: 'Berat Truck Isi TBS Ditolak',
    icon: 'speedometer-outline',
    suffix: 'Kg',
    helper: 'Truk kosong + TBS yang ditolak PKS. Isi 0 kalau tidak ada yang ditolak.',
  },
  {
    key: 'persentase_potongan_tbs',
    label: 'Persentase Potongan TBS',
    icon: 'pricetag-outline',
    suffix: '%',
    helper: 'Potongan kualitas dari PKS, 0–100. Isi 0 kalau tidak ada potongan.',
  },
];

/**
 * Confirming and retrying both use 'withRoute'; 'withoutRoute' is reachable only from the dialog
 * shown after a route file failure.
 */
type RouteChoice = 'withRoute' | 'withoutRoute';

export function SpbAntarTbsSelesai({ navigation, route }: RootScreenProps<'SpbAntarTbsSelesai'>) {
  // With missing route params this is {}, so the screen still renders, with an empty id and number
  // and '-' as the destination name.
  const spb = asRecord(route.params?.spb);
  const idSpb = asText(spb.id_spb_antar_tbs);
  // The number is the key for the TrackingLib calls, while idSpb is what the server request
  // carries.
  const noSpb = asText(spb.no_spb_antar_tbs);
  const tujuan = asRecord(spb.lokasi_tujuan);
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const [texts, setTexts] = useState<WeighingTexts>(EMPTY_WEIGHING);
  // Used only for the text of the route row. Whether a file is sent is decided by routeFileFor,
  // not by this count.
  const [pointCount, setPointCount] = useState(0);

  // The active flag drops an answer that arrives after unmount or after noSpb has changed, so an
  // old count cannot overwrite the newer one.
  useEffect(() => {
    let active = true;
    // A failed count is shown like an empty recording, as 'Rute tidak terekam', and does not block
    // finishing.
    TrackingLib.GetPointCountForSpb(noSpb)
      .then(count => active && setPointCount(count))
      .catch(() => active && setPointCount(0));
    return () => {
      active = false;
    };
  }, [noSpb]);

  // For display only: the request carries the typed figures, not these results. Each edit creates
  // a new texts object, which is what triggers the recalculation.
  const preview = useMemo(() => weighingPreview(texts), [texts]);
  const badge = getJenisLokasiBadge(tujuan.jenis_lokasi);
  const namaTujuan = asText(tujuan.nama_ramp_penampungan_hasil) || '-';

  // Stops this phone's recording and hands over its route file: null when there is none, or
  // when the user chose to finish without it after the file could not be written.
  async function routeFileFor(choice: RouteChoice): Promise<RouteFileDescriptor | null> {
    if (choice === 'withoutRoute') {
      // Awaited, so a failure to stop ends the submit before anything reaches the server.
      await TrackingLib.StopWithoutRoute(noSpb);
      return null;
    }
    // A rejection surfaces at the await in submit, where a RouteFileError is told apart from other
    // failures.
    return TrackingLib.FinishForSpb(noSpb);
  }

  // Both retry buttons run submit from its start, including a new session lookup. 'Batal' has no
  // handler, so it sends nothing and the typed figures stay on screen.
  function offerRouteChoice() {
    showAlert('Error', 'Gagal Menyimpan file.', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Coba Lagi', onPress: () => submit('withRoute') },
      { text: 'Selesaikan tanpa rute', style: 'destructive', onPress: () => submit('withoutRoute') },
    ]);
  }

  // One finish at a time: a second one would upload twice while the first still reads the route file.
  const submit = useSingleFlight(async (choice: RouteChoice) => {
    // Paired with the finally block, which also runs on the early return after a route failure;
    // otherwise the loading state would stay on behind the dialog.
    dispatch(LoadingReducer.setIsLoading(true));
    try {
      // Comes before the route step so that a failing session lookup leaves the recording
      // untouched.
      const session = await getSession();
      let kmlFile: RouteFileDescriptor | null;
      try {
        kmlFile = await routeFileFor(choice);
      } catch (error) {
        // Only a route file failure offers to finish without the route; anything else is rethrown
        // to the outer catch and shown as an ordinary error.
        if (error instanceof RouteFileError) {
          offerRouteChoice();
          return;
        }
        throw error;
      }
      // Texts pass through figureForApi one by one; kmlFile is null when there is no route to
      // send.
      const answer = await SpbAntarTbsApi.SelesaiTracking({
        token: session.token,
        id: idSpb,
        berat_timbang_truck_tbs: figureForApi(texts.berat_timbang_truck_tbs),
        berat_timbang_truck_kosong: figureForApi(texts.berat_timbang_truck_kosong),
        berat_timbang_truck_tbs_ditolak: figureForApi(texts.berat_timbang_truck_tbs_ditolak),
        persentase_potongan_tbs: figureForApi(texts.persentase_potongan_tbs),
        kmlFile,
      });
      // A refused write becomes an exception here, so the tracking data is not cleared and the
      // user stays on this screen.
      if (!isWriteOk(answer.code)) {
        throw new Error(answer.message || 'Gagal menyelesaikan SPB');
      }
      // Must follow the accepted write, since a retry may still need the data. Its own failure is
      // swallowed because the server has already closed the delivery, and an error message would
      // suggest otherwise.
      await TrackingLib.ClearForSpb(noSpb).catch(() => undefined);
      showSuccess(answer.message || 'SPB selesai');
      navigation.goBack();
    } catch (error) {
      await showError(error, navigation);
    } finally {
      dispatch(LoadingReducer.setIsLoading(false));
    }
  });

  // Any problem text stops here with a toast, so the confirmation appears only for figures that
  // weighingProblem accepts.
  function onSubmit() {
    const problem = weighingProblem(texts);
    if (problem) {
      showToast('danger', problem);
      return;
    }
    showAlert('Selesaikan SPB', 'Setelah disimpan, SPB terkunci. Lanjutkan?', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Konfirmasi', onPress: () => submit('withRoute') },
    ]);
  }

  // Returns one handler per field. The updater form builds on the latest state, so changes to two
  // fields in the same batch both survive.
  const setText = (key: keyof WeighingTexts) => (text: string) =>
    setTexts(current => ({ ...current, [key]: text }));

  // The rejected load is weighed on the truck, so the empty weight comes off that figure too. By
  // the formulas in the notes, 8000 full, 3000 empty, 3500 refused and 2% give 5000 gross, 500
  // rejected and (5000 − 500) × 0.98 = 4410 net.
  return (
    <View style={[pageStyles.page, { paddingTop: insets.top }]}>
      <PageHeader title="Selesai Tracking" subtitle="Isi hasil timbang di PKS / Ramp" onBack={() => navigation.goBack()} />
      <ScrollView style={pageStyles.flex} contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <CardSection>
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <Icon name="business-outline" size={20} color={COLORS.pks} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.title}>{`${namaTujuan} · ${badge.label}`}</Text>
              <Text style={styles.sub}>Angka dibacakan operator jembatan timbang</Text>
            </View>
          </View>
        </CardSection>

        <CardSection>
          {FIELDS.map(field => (
            <TextInput
              key={field.key}
              testID={`selesai-${field.key}`}
              label={field.label}
              isRequired
              number={FIGURE_NUMBER}
              placeholder="0"
              value={texts[field.key]}
              onChangeText={setText(field.key)}
              icon={field.icon}
              suffix={field.suffix}
              helper={field.helper}
            />
          ))}
        </CardSection>

        <CardSection title="Perkiraan hasil (dihitung otomatis)">
          <RowKeyValue
            label="Berat TBS kotor"
            note={`${formatNumber(preview.full)} − ${formatNumber(preview.empty)}`}
            value={formatKg(preview.gross)}
          />
          <RowKeyValue
            label="Berat TBS ditolak"
            note={`${formatNumber(preview.refused)} − ${formatNumber(preview.empty)}`}
            value={formatKg(preview.rejected)}
          />
          <RowKeyValue
            label="Berat TBS bersih diterima"
            note={`(${formatNumber(preview.gross)} − ${formatNumber(preview.rejected)}) × (1 − ${formatNumber(preview.deduction)}%)`}
            value={formatKg(preview.net)}
            valueColor={COLORS.primary}
            bold
          />
        </CardSection>

        <CardSection>
          <View style={styles.row}>
            <View style={styles.iconBox}>
              <Icon name="git-branch-outline" size={20} color={COLORS.textSecondary} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.title}>Rute Perjalanan (KML)</Text>
              <Text style={styles.sub}>{pointCount > 0 ? `rute_${noSpb}.kml` : 'Rute tidak terekam'}</Text>
            </View>
            <Badge variant="draft" label="Opsional" />
          </View>
          <Text style={styles.note}>
            Dibuat otomatis dari GPS HP sejak Mulai Tracking. Kalau GPS gagal, SPB tetap bisa diselesaikan tanpa rute.
          </Text>
        </CardSection>

        <Notice
          variant="warning"
          text="Setelah disimpan, SPB terkunci. Hanya keterangan yang masih bisa diubah, dan tracking GPS berhenti."
        />
      </ScrollView>
      <BottomAction>
        <Button text="Simpan & Selesaikan SPB" icon="flag-outline" onPress={onSubmit} />
      </BottomAction>
    </View>
  );
}

/**
 * The grow style gives the text column the width left over, which keeps the icon box at 40 and the
 * badge at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: COLORS.pksSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  sub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  note: { marginTop: 10, fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
});
