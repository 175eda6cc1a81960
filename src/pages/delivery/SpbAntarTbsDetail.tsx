import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import {
  Badge,
  BottomAction,
  Button,
  CardSection,
  DialogModal,
  EmptyState,
  Icon,
  IconButton,
  ImagePreviewModal,
  Notice,
  PageHeader,
  RowInfo,
  SkeletonCardDetail,
  SkeletonCardList,
  TextInput,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { asText } from '../../utils/envelope';
import { showToast } from '../../utils/toast';
import { TrackingLib } from '../../libs';
import { showAlert } from '../../platform/alert';
import { prefetchRouteMap } from '../../platform/map/mapLibrary';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';
import { formatKg, formatNumber, formatPercent, formatTanggalDetail } from './spbFormat';
import {
  getJenisLokasiBadge,
  getSpbBadgeVariant,
  getSpbStatusLabel,
  SPB_STATUS,
  type SpbAntarTbsItemRecord,
  type SpbAntarTbsRecord,
} from './spbRecords';
import { getSession, isWriteOk, showError, showSuccess, type SpbUserSession } from './spbSession';
import { stopFinishedRecordings } from './spbRecording';
import { pageStyles } from './spbStyles';
import { DELETE_ITEM_QUESTION, NO_ITEM_WARNING } from './spbTexts';
import { ItemRow } from './SpbWidgets';
import { useScreenFocus } from './useScreenFocus';

const orDash = (value: unknown) => asText(value) || '-';

/** Asks with the system alert; runs `onConfirm` on "Konfirmasi". */
function confirm(title: string, message: string, destructive: boolean, onConfirm: () => void) {
  showAlert(title, message, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Konfirmasi', style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

export function SpbAntarTbsDetail({ navigation, route }: RootScreenProps<'SpbAntarTbsDetail'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const id = asText(route.params?.id);
  const [session, setSession] = useState<SpbUserSession | null>(null);
  const [spb, setSpb] = useState<SpbAntarTbsRecord | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<{ pengiriman: string; penerimaan: string } | null>(null);
  const [previewShown, setPreviewShown] = useState(false);
  const sessionRef = useRef<SpbUserSession | null>(null);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      const current = await getSession();
      sessionRef.current = current;
      setSession(current);
      const answer = await SpbAntarTbsApi.GetOne({ token: current.token, id });
      setSpb(answer.data);
      if (answer.data) stopFinishedRecordings([answer.data]);
      if (asText(answer.data?.url_tracking_pengiriman)) {
        prefetchRouteMap();
      }
      if (
        answer.data &&
        asText(answer.data.status_spb_antar_tbs) === SPB_STATUS.TRACKING &&
        current.canEdit
      ) {
        // Not awaited: the screen never waits for the recorder, and a failed resume is ignored.
        TrackingLib.ResumeIfNeeded(asText(answer.data.no_spb_antar_tbs)).catch(() => undefined);
      }
    } catch (error) {
      await showError(error, navigationRef.current);
    } finally {
      setRefreshing(false);
    }
  }, [id]);

  useScreenFocus(navigation, load);

  const withLoading = async (action: (token: string) => Promise<void>) => {
    dispatch(LoadingReducer.setIsLoading(true));
    try {
      await action(sessionRef.current?.token ?? '');
    } catch (error) {
      await showError(error, navigation);
    } finally {
      dispatch(LoadingReducer.setIsLoading(false));
    }
  };

  const onDeleteItem = (item: SpbAntarTbsItemRecord) =>
    confirm('Hapus Item', DELETE_ITEM_QUESTION, true, () =>
      withLoading(async token => {
        const answer = await SpbAntarTbsItemApi.Delete({
          token,
          id: asText(item.id_spb_antar_tbs_item),
        });
        if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menghapus item');
        showSuccess(answer.message || 'Item TBS berhasil dihapus');
        await load();
      }),
    );

  const onDelete = () =>
    confirm('Hapus SPB', `Hapus ${asText(spb?.no_spb_antar_tbs)}?`, true, () =>
      withLoading(async token => {
        const answer = await SpbAntarTbsApi.Delete({ token, id });
        if (!isWriteOk(answer.code)) {
          throw new Error(answer.message || 'Data hanya bisa dihapus saat status Draft');
        }
        showSuccess(answer.message || 'SPB berhasil dihapus');
        navigation.goBack();
      }),
    );

  const onMulaiTracking = () =>
    confirm(
      'Mulai Tracking',
      'Lokasi truk akan direkam otomatis selama perjalanan. Lanjutkan?',
      false,
      () =>
        withLoading(async token => {
          const answer = await SpbAntarTbsApi.MulaiTracking({ token, id });
          if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal memulai tracking');
          showSuccess(answer.message || 'Tracking dimulai');
          let recording = false;
          try {
            recording = await TrackingLib.StartForSpb({
              id_spb_antar_tbs: id,
              no_spb_antar_tbs: asText(spb?.no_spb_antar_tbs),
              id_user: sessionRef.current?.idUser ?? '',
            });
          } catch {
            recording = false;
          }
          if (!recording) {
            showToast(
              'warning',
              'Izin lokasi belum diizinkan. Rute perjalanan tidak direkam.',
              5000,
            );
          }
          await load();
        }),
    );

  const items = Array.isArray(spb?.items) ? (spb?.items as SpbAntarTbsItemRecord[]) : [];

  const onSelesaiTracking = () => {
    if (items.length === 0) {
      showToast('warning', NO_ITEM_WARNING);
      return;
    }
    navigation.navigate('SpbAntarTbsSelesai', { spb: spb as Record<string, unknown> });
  };

  const onSaveKeterangan = () =>
    withLoading(async token => {
      if (!spb || !sheet) return;
      const answer = await SpbAntarTbsApi.Update({
        token,
        id,
        id_lahan_kebun: asText(spb.id_lahan_kebun),
        id_kendaraan_angkutan: asText(spb.id_kendaraan_angkutan),
        id_lokasi_tujuan_ramp: asText(spb.id_lokasi_tujuan_ramp),
        keterangan_pengiriman: sheet.pengiriman,
        keterangan_penerimaan: sheet.penerimaan,
      });
      if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menyimpan keterangan');
      showSuccess(answer.message || 'Keterangan berhasil disimpan');
      setSheet(null);
      await load();
    });

  const canEdit = session?.canEdit === true;
  const status = asText(spb?.status_spb_antar_tbs);
  const isDraft = status === SPB_STATUS.DRAFT;
  const isTracking = status === SPB_STATUS.TRACKING;
  const isSelesai = status === SPB_STATUS.SELESAI;

  const subtitle = !session
    ? undefined
    : canEdit
      ? `${session.idRole === '5' ? 'Pengawas' : 'Pengguna'}: ${session.name || '-'}`
      : 'Hanya lihat · Pemilik Lahan';

  const header = (
    <PageHeader
      title="Detail SPB"
      subtitle={spb ? subtitle : refreshing ? 'Memuat…' : undefined}
      onBack={() => navigation.goBack()}
      right={
        spb && canEdit && !isSelesai ? (
          <IconButton
            testID="spb-detail-edit"
            accessibilityLabel="Ubah data"
            icon="create-outline"
            onPress={() =>
              navigation.navigate('SpbAntarTbsForm', { spb: spb as Record<string, unknown> })
            }
          />
        ) : undefined
      }
    />
  );

  if (!spb) {
    return (
      <View style={[pageStyles.page, { paddingTop: insets.top }]}>
        {header}
        {refreshing ? (
          <View style={pageStyles.content}>
            <SkeletonCardDetail />
            <SkeletonCardList />
          </View>
        ) : null}
      </View>
    );
  }

  const kendaraan = spb.kendaraan ?? {};
  const tujuan = spb.lokasi_tujuan ?? {};
  const jenis = getJenisLokasiBadge(tujuan.jenis_lokasi);
  const timbang = spb.timbang ?? {};
  const ditolak = spb.barang_ditolak ?? {};
  const ringkasan = spb.ringkasan ?? {};
  const rejectedPhoto = asText(ditolak.url_photo);

  const shippingRows = (
    <View style={styles.rows}>
      <RowInfo
        icon="leaf-outline"
        label="Lahan Kebun"
        value={orDash(spb.lahan_kebun?.nama_lahan_kebun)}
      />
      <RowInfo
        icon="car-outline"
        label="Kendaraan"
        value={`${orDash(kendaraan.nama_pemilik_kendaraan_angkutan)} · ${orDash(kendaraan.nomor_plat)}`}
        sub={`${orDash(kendaraan.merek_kendaraan_angkutan)} / ${orDash(
          kendaraan.type_kendaraan_angkutan,
        )} · Supir ${orDash(kendaraan.nama_supir_kendaraan_angkutan)}`}
        photoUrl={asText(kendaraan.url_photo)}
      />
      <RowInfo
        icon="business-outline"
        label="Tujuan"
        value={orDash(tujuan.nama_ramp_penampungan_hasil)}
        right={<Badge variant={jenis.variant} label={jenis.label} />}
      />
      <RowInfo icon="person-outline" label="Dibuat oleh" value={orDash(spb.dibuat_oleh?.name)} />
    </View>
  );

  const rowsTappable = canEdit && !isSelesai;
  const itemsCard = (
    <CardSection title={`Item TBS (${items.length})`} icon="cube-outline">
      {items.length === 0 ? (
        <EmptyState
          icon="camera-outline"
          title="Belum ada item TBS"
          description={
            canEdit
              ? 'Foto setiap muatan saat TBS dimuat ke truk.'
              : 'Pengawas belum menambahkan item.'
          }
        />
      ) : (
        items.map((item, index) => (
          <ItemRow
            key={asText(item.id_spb_antar_tbs_item) || String(index)}
            item={item}
            onPress={
              rowsTappable
                ? () =>
                    navigation.navigate('SpbAntarTbsFormItem', {
                      spb: spb as Record<string, unknown>,
                      item: item as Record<string, unknown>,
                    })
                : undefined
            }
            onDelete={canEdit && isDraft ? () => onDeleteItem(item) : undefined}
          />
        ))
      )}
      {rowsTappable ? (
        <Button
          testID="spb-add-item"
          variant="text"
          text="Tambah Item TBS"
          icon="add"
          onPress={() =>
            navigation.navigate('SpbAntarTbsFormItem', { spb: spb as Record<string, unknown> })
          }
        />
      ) : null}
    </CardSection>
  );

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={load} />;

  if (isSelesai) {
    const kotor = Number(timbang.berat_tbs_kotor);
    const tolak = Number(ditolak.berat_tbs_ditolak);
    const bersih = Number(timbang.berat_tbs_bersih_diterima);
    const weighRows: {
      label: string;
      note?: string;
      value: string;
      tone?: 'danger' | 'primary';
    }[] = [
      { label: 'Truck isi TBS', value: formatKg(timbang.berat_timbang_truck_tbs) },
      { label: 'Truck kosong', value: formatKg(timbang.berat_timbang_truck_kosong) },
      { label: 'Berat TBS kotor', note: 'Isi − kosong', value: formatKg(timbang.berat_tbs_kotor) },
      {
        label: 'TBS ditolak',
        note: 'Truck ditolak − kosong',
        value: `− ${formatKg(ditolak.berat_tbs_ditolak)}`,
        tone: 'danger',
      },
      {
        label: 'Potongan kualitas',
        note: `${formatPercent(timbang.persentase_potongan_tbs)} dari (kotor − ditolak)`,
        value: `− ${formatKg(kotor - tolak - bersih)}`,
        tone: 'danger',
      },
      {
        label: 'Bersih diterima',
        value: formatKg(timbang.berat_tbs_bersih_diterima),
        tone: 'primary',
      },
    ];
    return (
      <View style={[pageStyles.page, { paddingTop: insets.top }]}>
        {header}
        <ScrollView
          style={pageStyles.flex}
          contentContainerStyle={pageStyles.content}
          refreshControl={refresh}
        >
          <View style={styles.summary}>
            <Text style={styles.summaryNumber}>{asText(spb.no_spb_antar_tbs)}</Text>
            <Text style={styles.caption}>
              Selesai {formatTanggalDetail(spb.tgl_spb_antar_selesai_tbs)}
            </Text>
            <View style={styles.doneBadge}>
              <Icon name="checkmark-circle" size={14} color={COLORS.primary} />
              <Text style={styles.doneText}>Selesai</Text>
            </View>
            <Text style={styles.caption}>Berat TBS bersih diterima</Text>
            <Text testID="spb-net-weight" style={styles.bigValue}>
              {formatNumber(timbang.berat_tbs_bersih_diterima)}
              <Text style={styles.bigUnit}> Kg</Text>
            </Text>
            <View style={styles.figures}>
              {[
                [formatNumber(ringkasan.total_janjang), 'Janjang'],
                [formatNumber(ringkasan.jumlah_item), 'Item'],
                [formatPercent(timbang.persentase_potongan_tbs), 'Potongan'],
              ].map(([value, label]) => (
                <View key={label} style={styles.figure}>
                  <Text style={styles.figureValue}>{value}</Text>
                  <Text style={styles.caption}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
          <CardSection
            title={`Hasil Timbang di ${orDash(tujuan.nama_ramp_penampungan_hasil)}`}
            icon="speedometer-outline"
          >
            {weighRows.map(row => (
              <View key={row.label} style={styles.weighRow}>
                <View style={pageStyles.flex}>
                  <Text style={styles.weighLabel}>{row.label}</Text>
                  {row.note ? <Text style={styles.caption}>{row.note}</Text> : null}
                </View>
                <Text
                  style={[
                    styles.weighValue,
                    row.tone === 'danger' && { color: COLORS.danger },
                    row.tone === 'primary' && styles.weighStrong,
                  ]}
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </CardSection>
          <CardSection title="Barang Ditolak" icon="close-circle-outline" style={styles.rejected}>
            <View style={styles.weighRow}>
              <Text style={[styles.weighLabel, pageStyles.flex]}>Truck isi TBS ditolak</Text>
              <Text style={styles.weighValue}>
                {formatKg(ditolak.berat_timbang_truck_tbs_ditolak)}
              </Text>
            </View>
            <View style={styles.weighRow}>
              <View style={pageStyles.flex}>
                <Text style={styles.weighLabel}>Berat TBS ditolak</Text>
                <Text style={styles.caption}>Dikembalikan ke kebun</Text>
              </View>
              <Text style={[styles.weighValue, styles.dangerStrong]}>
                {formatKg(ditolak.berat_tbs_ditolak)}
              </Text>
            </View>
            <TouchableOpacity
              testID="spb-rejected-photo"
              accessibilityRole="button"
              activeOpacity={rejectedPhoto ? 0.8 : 1}
              onPress={rejectedPhoto ? () => setPreviewShown(true) : undefined}
              style={styles.weighRow}
            >
              {rejectedPhoto ? (
                <Image source={{ uri: rejectedPhoto }} style={styles.thumb} />
              ) : (
                <View style={[styles.thumb, styles.thumbEmpty]}>
                  <Icon name="image-outline" size={18} color={COLORS.textMuted} />
                </View>
              )}
              <View style={pageStyles.flex}>
                <Text style={styles.weighLabel}>Foto bukti ditolak</Text>
                <Text style={styles.caption}>
                  {rejectedPhoto ? 'Ketuk untuk memperbesar' : 'Belum ada foto'}
                </Text>
              </View>
            </TouchableOpacity>
          </CardSection>
          {asText(spb.url_tracking_pengiriman) ? (
            <Button
              testID="spb-route-map"
              variant="outline"
              text="Lihat History Perjalanan"
              icon="map-outline"
              onPress={() =>
                navigation.navigate('SpbAntarTbsHistoryPerjalanan', {
                  url: asText(spb.url_tracking_pengiriman),
                  no_spb: asText(spb.no_spb_antar_tbs),
                  plat: asText(kendaraan.nomor_plat),
                  jenis_lokasi: asText(tujuan.jenis_lokasi),
                })
              }
            />
          ) : null}
          {itemsCard}
          <CardSection title="Info Pengiriman" icon="information-circle-outline">
            {shippingRows}
          </CardSection>
          <CardSection
            title="Keterangan"
            icon="chatbox-ellipses-outline"
            right={
              canEdit ? (
                <TouchableOpacity
                  testID="spb-edit-keterangan"
                  accessibilityRole="button"
                  onPress={() =>
                    setSheet({
                      pengiriman: asText(spb.keterangan?.pengiriman),
                      penerimaan: asText(spb.keterangan?.penerimaan),
                    })
                  }
                  style={styles.editLink}
                >
                  <Icon name="create-outline" size={14} color={COLORS.primary} />
                  <Text style={styles.editText}>Edit</Text>
                </TouchableOpacity>
              ) : undefined
            }
          >
            <Text style={styles.caption}>Pengiriman</Text>
            <Text style={styles.noteText}>{orDash(spb.keterangan?.pengiriman)}</Text>
            <Text style={[styles.caption, styles.noteGap]}>Penerimaan</Text>
            <Text style={styles.noteText}>{orDash(spb.keterangan?.penerimaan)}</Text>
          </CardSection>
        </ScrollView>
        <ImagePreviewModal
          visible={previewShown}
          imageUrl={rejectedPhoto}
          onRequestClose={() => setPreviewShown(false)}
        />
        <DialogModal
          visible={sheet !== null}
          transparent
          animationType="slide"
          onRequestClose={() => setSheet(null)}
        >
          <View style={styles.sheetRoot}>
            <Pressable
              testID="spb-sheet-backdrop"
              style={styles.backdrop}
              onPress={() => setSheet(null)}
            />
            <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}>
              <View style={styles.sheetHeader}>
                <View style={pageStyles.flex}>
                  <Text style={styles.sheetTitle}>Edit Keterangan</Text>
                  <Text style={styles.caption}>
                    {asText(spb.no_spb_antar_tbs)} · {getSpbStatusLabel(status)}
                  </Text>
                </View>
                <IconButton testID="spb-sheet-close" icon="close" onPress={() => setSheet(null)} />
              </View>
              <TextInput
                label="Keterangan Pengiriman"
                placeholder="Opsional"
                multiline
                value={sheet?.pengiriman ?? ''}
                onChangeText={text =>
                  setSheet(current => (current ? { ...current, pengiriman: text } : current))
                }
              />
              <TextInput
                label="Keterangan Penerimaan"
                placeholder="Opsional"
                multiline
                value={sheet?.penerimaan ?? ''}
                onChangeText={text =>
                  setSheet(current => (current ? { ...current, penerimaan: text } : current))
                }
              />
              <Notice
                variant="warning"
                text="SPB sudah Selesai. Hanya keterangan yang masih bisa diubah, data lain terkunci."
              />
              <Button
                testID="spb-sheet-save"
                text="Simpan Keterangan"
                icon="save-outline"
                onPress={onSaveKeterangan}
              />
            </View>
          </View>
        </DialogModal>
      </View>
    );
  }

  const showBar = canEdit && (isDraft || isTracking);
  return (
    <View style={[pageStyles.page, { paddingTop: insets.top }]}>
      {header}
      <ScrollView
        style={pageStyles.flex}
        contentContainerStyle={pageStyles.content}
        refreshControl={refresh}
      >
        <CardSection>
          <View style={styles.summaryHead}>
            <View style={pageStyles.flex}>
              <Text style={styles.caption}>Nomor SPB</Text>
              <Text testID="spb-detail-number" style={styles.summaryNumber}>
                {asText(spb.no_spb_antar_tbs)}
              </Text>
            </View>
            <Badge
              variant={getSpbBadgeVariant(status)}
              label={getSpbStatusLabel(status)}
              dot={isTracking}
            />
          </View>
          <View style={styles.dates}>
            {[
              ['Dibuat', spb.tgl_spb_antar_tbs],
              ['Mulai', spb.tgl_spb_antar_mulai_tracking_tbs],
              ['Selesai', spb.tgl_spb_antar_selesai_tbs],
            ].map(([label, value]) => (
              <View key={String(label)} style={styles.date}>
                <Text style={styles.caption}>{String(label)}</Text>
                <Text style={styles.dateValue}>{formatTanggalDetail(value)}</Text>
              </View>
            ))}
          </View>
          {shippingRows}
        </CardSection>
        {canEdit && isTracking ? (
          <Notice
            variant="info"
            icon="navigate-outline"
            text="Tracking aktif. Lokasi truk direkam otomatis, lihat notifikasi sistem."
          />
        ) : null}
        {itemsCard}
        {canEdit && isDraft ? (
          <Notice
            variant="info"
            icon="navigate-outline"
            text="Tekan Mulai Tracking saat truk berangkat. Lokasi truk direkam otomatis selama perjalanan."
          />
        ) : null}
      </ScrollView>
      {showBar ? (
        <BottomAction>
          {isDraft ? (
            <>
              <Button
                testID="spb-delete"
                accessibilityLabel="Hapus data"
                variant="dangerIcon"
                icon="trash-outline"
                onPress={onDelete}
              />
              <Button
                testID="spb-mulai-tracking"
                text="Mulai Tracking"
                icon="play-outline"
                onPress={onMulaiTracking}
                style={pageStyles.flex}
              />
            </>
          ) : (
            <View style={pageStyles.flex}>
              {items.length === 0 ? (
                <Notice
                  variant="warning"
                  icon="information-circle-outline"
                  text={NO_ITEM_WARNING}
                />
              ) : null}
              <Button
                testID="spb-selesai-tracking"
                text="Selesai Tracking"
                icon="flag-outline"
                disabled={items.length === 0}
                allowPressWhenDisabled
                onPress={onSelesaiTracking}
              />
            </View>
          )}
        </BottomAction>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 10 },
  caption: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  summary: {
    backgroundColor: COLORS.surface,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
  },
  summaryHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 10 },
  summaryNumber: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary },
  doneBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: COLORS.primaryLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  doneText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.primary },
  bigValue: { fontFamily: FONTS.bold, fontSize: 28, color: COLORS.primary },
  bigUnit: { fontFamily: FONTS.medium, fontSize: 16 },
  figures: { flexDirection: 'row', gap: 8, marginTop: 6 },
  figure: {
    flex: 1,
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
  },
  figureValue: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  dates: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  date: { flex: 1 },
  dateValue: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.textPrimary },
  weighRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  weighLabel: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  weighValue: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  weighStrong: { fontFamily: FONTS.bold, color: COLORS.primary },
  dangerStrong: { fontFamily: FONTS.bold, color: COLORS.danger },
  rejected: { backgroundColor: COLORS.dangerSoft },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  thumbEmpty: { backgroundColor: COLORS.surface, alignItems: 'center', justifyContent: 'center' },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  editText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.primary },
  noteText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.textPrimary },
  noteGap: { marginTop: 8 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 10,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  sheetTitle: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary },
});
