/*
 * Renders the detail screen of one delivery record in one of three layouts: a placeholder while no
 * record is held, a read-mostly report once the status is SELESAI, and a working page with an
 * action bar otherwise. The data, the loading flag and the actions come from the
 * useSpbAntarTbsDetail hook; the component itself keeps only whether the photo preview is open.
 * Each render turns the session and the status into flags, builds the header, shipping rows and
 * item list as shared elements, then places them in the layout that applies. What can be edited
 * narrows as the status moves on, until only the notes remain.
 */
import React, { useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../app/routes';
import {
  Badge,
  BottomAction,
  Button,
  CardSection,
  DialogCard,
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
import { detailSubtitle, routeMapParams, weighRows } from './spbDetailRules';
import {
  formatKg,
  formatMerekTipe,
  formatNumber,
  formatPercent,
  formatTanggalDetail,
} from './spbFormat';
import {
  getJenisLokasiBadge,
  getSpbBadgeVariant,
  getSpbStatusLabel,
  SPB_STATUS,
} from './spbRecords.model';
import { pageStyles } from './spbStyles';
import { NO_ITEM_WARNING } from './spbTexts';
import { ItemRow } from './SpbWidgets';
import { useSpbAntarTbsDetail } from './useSpbAntarTbsDetail';

/**
 * Puts a dash where asText gives an empty string, so a label never stands beside a blank value.
 * Because the test is on the text and not on the raw value, a numeric 0 that asText renders as "0"
 * would still be shown.
 */
const orDash = (value: unknown) => asText(value) || '-';

/**
 * Calls every hook before the first early return, since React matches hooks by call order and the
 * screen moves between layouts as the record loads or its status changes. A new hook therefore has
 * to go above the check for a missing record, not beside the layout that uses it.
 */
export function SpbAntarTbsDetail({ navigation, route }: RootScreenProps<'SpbAntarTbsDetail'>) {
  // The top inset pads the outer view in all three layouts. The bottom inset is used only by the
  // notes sheet, as Math.max(insets.bottom, 16): an inset of 34 gives 34 of padding, while a
  // device reporting 0 still gets 16.
  const insets = useSafeAreaInsets();
  // The optional chaining lets the screen render even when it was opened without params; the hook
  // is then handed whatever asText makes of undefined.
  const id = asText(route.params?.id);
  // routeRecordedHere has three states: null shows no tracking notice, true the one saying the
  // route is being recorded, false the warning that this phone does not record it. Testing it for
  // plain truthiness would turn null into that warning. notesSheet.value doubles as the visibility
  // flag of the notes dialog: null means closed, an object means open and holds the two drafts,
  // which is why the inputs read it with a fallback to an empty string.
  const {
    session,
    spb,
    items,
    routeRecordedHere,
    refreshing,
    load,
    notesSheet,
    onDeleteItem,
    onDelete,
    onMulaiTracking,
    onSelesaiTracking,
    openNoteForm,
    openItemForm,
    openRouteMap,
  } = useSpbAntarTbsDetail(id, navigation);
  // Kept apart from rejectedPhoto so that closing the preview leaves the address in place. Only
  // the finished layout reads it, but the state is declared here to keep the hook order fixed.
  const [previewShown, setPreviewShown] = useState(false);

  // The strict comparison makes a session that is missing or still loading count as read-only, so
  // edit controls appear only after an explicit true.
  const canEdit = session?.canEdit === true;
  // Reads through spb?. because this runs before the check for a missing record. The three flags
  // below are plain equality tests, so a status outside them leaves all three false: the page then
  // uses the working layout without an action bar, yet an editor can still open and add items, as
  // that right depends only on not being SELESAI.
  const status = asText(spb?.status_spb_antar_tbs);
  const isDraft = status === SPB_STATUS.DRAFT;
  const isTracking = status === SPB_STATUS.TRACKING;
  const isSelesai = status === SPB_STATUS.SELESAI;

  // Built before the missing-record check so the back button works in every layout, including
  // while loading or after a load that gave nothing. The subtitle follows the same states: session
  // text once a record exists, "Memuat…" during a load, nothing otherwise. The edit icon needs a
  // record, edit rights and a status other than SELESAI; a finished record offers its notes
  // through the sheet instead.
  const header = (
    <PageHeader
      title="Detail SPB"
      subtitle={spb ? detailSubtitle(session) : refreshing ? 'Memuat…' : undefined}
      onBack={() => navigation.goBack()}
      right={
        spb && canEdit && !isSelesai ? (
          <IconButton
            testID="spb-detail-edit"
            accessibilityLabel="Ubah data"
            icon="create-outline"
            onPress={openNoteForm}
          />
        ) : undefined
      }
    />
  );

  // Skeletons appear only while a load is running, so a load that ends without a record leaves
  // just the header and not an endless placeholder. Once a record is held, a later refresh skips
  // this branch and keeps the content on screen under the pull-to-refresh spinner. Below this
  // point spb is known to be present, which the code relies on when it reads its fields directly.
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

  // These nested parts may be absent, for example weighing figures before the truck is weighed.
  // Replacing null or undefined with an empty object makes each later field read give undefined,
  // which goes on to orDash or a formatter instead of throwing.
  const kendaraan = spb.kendaraan ?? {};
  const tujuan = spb.lokasi_tujuan ?? {};
  const jenis = getJenisLokasiBadge(tujuan.jenis_lokasi);
  const timbang = spb.timbang ?? {};
  const ditolak = spb.barang_ditolak ?? {};
  const ringkasan = spb.ringkasan ?? {};
  // An empty string here switches the whole photo row at once: a placeholder icon replaces the
  // image, the press handler is left out, activeOpacity becomes 1 so a touch gives no visible
  // fade, and the caption says there is no photo yet. The same value feeds the full-size preview.
  const rejectedPhoto = asText(ditolak.url_photo);

  // One element used in two places: inside the first card of the working layout, and in its own
  // card near the bottom of the finished one. Each half of a combined value gets its own dash, so
  // a vehicle with an owner but no plate reads "owner · -" and the separator stays put.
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
        sub={`${formatMerekTipe(kendaraan)} · Supir ${orDash(kendaraan.nama_supir_kendaraan_angkutan)}`}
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

  // Governs both opening an existing item and adding a new one, in DRAFT as well as TRACKING.
  // Deleting is stricter and also needs DRAFT, so during tracking an editor can correct or add
  // loads but not remove them.
  const rowsTappable = canEdit && !isSelesai;
  // The key falls back to the list index when an item has no id, so such rows still get distinct
  // keys. Handlers are passed as undefined, not as empty functions, when the action is not
  // permitted. The add button wraps openItemForm in an arrow function because passing it directly
  // would hand it the press event as if that were the item to edit; calling it without an argument
  // is what marks a new item.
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
            onPress={rowsTappable ? () => openItemForm(item) : undefined}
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
          onPress={() => openItemForm()}
        />
      ) : null}
    </CardSection>
  );

  // Both scrolling layouts share this control, and its spinner follows the same refreshing flag
  // that drives the skeletons.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={load} />;

  // The finished layout puts the weighing result first and moves shipping data down. The figure
  // labels double as React keys, so they must stay distinct. In the weighing rows the tone picks
  // an extra style: danger changes only the colour, primary also the font. The route button
  // appears only when routeMapParams returns something for this record. Changing the notes needs
  // canEdit alone, because every other editing path is closed by the status; the dialog stays
  // mounted and is shown or hidden through visible.
  if (isSelesai) {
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
            {weighRows(spb).map(row => (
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
          {routeMapParams(spb) ? (
            <Button
              testID="spb-route-map"
              variant="outline"
              text="Lihat History Perjalanan"
              icon="map-outline"
              onPress={openRouteMap}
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
                  onPress={notesSheet.open}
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
        <DialogCard
          visible={notesSheet.value !== null}
          label="Edit Keterangan"
          placement="bottom"
          dim={0.4}
          backdropTestID="spb-sheet-backdrop"
          onRequestClose={notesSheet.close}
          onBackdropPress={notesSheet.close}
          cardStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
        >
          <View style={styles.sheetHeader}>
            <View style={pageStyles.flex}>
              <Text style={styles.sheetTitle}>Edit Keterangan</Text>
              <Text style={styles.caption}>
                {asText(spb.no_spb_antar_tbs)} · {getSpbStatusLabel(status)}
              </Text>
            </View>
            <IconButton testID="spb-sheet-close" icon="close" onPress={notesSheet.close} />
          </View>
          <TextInput
            label="Keterangan Pengiriman"
            placeholder="Opsional"
            multiline
            value={notesSheet.value?.pengiriman ?? ''}
            onChangeText={text => notesSheet.change('pengiriman', text)}
          />
          <TextInput
            label="Keterangan Penerimaan"
            placeholder="Opsional"
            multiline
            value={notesSheet.value?.penerimaan ?? ''}
            onChangeText={text => notesSheet.change('penerimaan', text)}
          />
          <Notice
            variant="warning"
            text="SPB sudah Selesai. Hanya keterangan yang masih bisa diubah, data lain terkunci."
          />
          <Button
            testID="spb-sheet-save"
            text="Simpan Keterangan"
            icon="save-outline"
            onPress={notesSheet.save}
          />
        </DialogCard>
      </View>
    );
  }

  // Restricting the bar to these two statuses is what lets its contents be a simple either-or:
  // when it is shown and the record is not a draft, it must be in tracking. With no items, the
  // finish button gets disabled together with allowPressWhenDisabled, so do not count on disabled
  // alone to keep onSelesaiTracking from being called on an empty list.
  const showBar = canEdit && (isDraft || isTracking);
  // The dates are mapped from label and value pairs whose inferred element type mixes both, hence
  // String(label) for the key and the text. Dates not reached yet are still passed to
  // formatTanggalDetail, which keeps three columns in every status. The badge dot marks tracking
  // only. The bar sits outside the ScrollView, so it stays in view however long the item list
  // grows.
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
        {canEdit && isTracking && routeRecordedHere !== null ? (
          routeRecordedHere ? (
            <Notice
              variant="info"
              icon="navigate-outline"
              text="Tracking aktif. Lokasi truk direkam otomatis, lihat notifikasi sistem."
            />
          ) : (
            <Notice
              variant="warning"
              icon="information-circle-outline"
              text="Rute SPB ini tidak direkam di ponsel ini."
            />
          )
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

/**
 * Several entries are overlays that rely on coming later in a style array: weighStrong and
 * dangerStrong replace the font and colour of weighValue but keep its size of 13, and thumbEmpty
 * adds a background to thumb so the placeholder keeps the 44 by 44 box of a real photo. bigUnit
 * sets no colour because nested Text inherits it from bigValue. Giving figure and date flex: 1
 * splits their rows into equal columns, and alignSelf on doneBadge stops the pill from stretching
 * across the card.
 */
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
  sheet: { padding: 16, gap: 10 },
  sheetHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  sheetTitle: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary },
});
