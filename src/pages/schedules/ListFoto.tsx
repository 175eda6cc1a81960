/*
 * Shows the uploaded proofs of one fertilizing schedule page by page, with search, a status
 * filter, a media preview and a button for the next proof. The schedule comes from the route; the
 * pager asks for a page, which is numbered, narrowed by the applied keyword and drawn as cards.
 * The status filter lives in state for drawing and in a ref for the request, and both must change
 * together before a reload. Adding or opening a proof goes to the form screen, and a refresh event
 * reloads the page in place. Failures of loading and of counting take the same reporting path.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  EmptyState,
  Icon,
  ImagePreviewModal,
  PagedListBody,
  PageHeader,
  searchPagerBody,
  SearchRow,
  useSearchPager,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { AppEvents } from '../../utils/AppEvents';
import { CommonUtils } from '../../utils/CommonUtils';
import { asText } from '../../utils/envelope';
import { reportFailure } from '../../utils/reportFailure';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, getUserRole } from '../accounts/UserRole';
import { JadwalPemupukanPhotoApi, type PhotoItem } from './JadwalPemupukanPhotoApi';
import { getJadwalStatusTone } from './JadwalStatus';
import { formatDisplayDateTime, getUploadStatusLabel, isVideoUrl } from './ProofCapture';
import { ProofDetailRow } from './ProofDetailRow';
import { ProofFilterDialog, type ProofStatusFilter } from './ProofFilterDialog';
import { ProofMediaFrame } from './ProofMediaFrame';
import {
  getScheduleLahanName,
  getScheduleTitle,
  isScheduleInProgress,
  readProofSchedule,
  scheduleParams,
} from './ProofSchedule';

/**
 * Compared with the code inside the answer; any other value is turned into an error by the
 * callers.
 */
const SUCCESS_CODE = 200;
/**
 * The page size asked for, and the fallback for numbering when the answer gives none.
 */
const PER_PAGE = 10;

/**
 * A proof together with its place in the whole list. The number is derived from the page and is
 * not stored with the proof, so it may change when the list is filtered or searched.
 */
export interface ProofRow {
  nomor_pohon: number;
  upload: PhotoItem;
}

/** The card title: the proof's tree name, or the tree's place in the list. */
export const getPhotoItemLabel = (row: ProofRow) =>
  row.upload.nama_pohon.trim() || `Pohon ${row.nomor_pohon}`;

/**
 * Numbers the rows of a page, counting pages from 1. With 10 per page, index 2 on page 2 becomes
 * (2 - 1) * 10 + 2 + 1 = 13.
 */
export function toProofRows(items: PhotoItem[], page: number, perPage: number): ProofRow[] {
  // A page size of 0 falls back to PER_PAGE and a negative one is raised to 1, so numbers neither
  // repeat from page to page nor run backwards.
  const size = Math.max(1, perPage || PER_PAGE);
  return items.map((upload, index) => ({ nomor_pohon: (page - 1) * size + index + 1, upload }));
}

// The server has searched already; this pass narrows the loaded page by what the card shows.
export function narrowRows(rows: ProofRow[], keyword: string): ProofRow[] {
  // Trimmed and lower-cased like the texts below, so case does not matter. A blank keyword gives
  // back the same array.
  const needle = keyword.trim().toLowerCase();
  if (!needle) {
    return rows;
  }
  // One matching text keeps the row, and a part of it is enough: "12" keeps tree 12 as well as
  // tree 112. "sudah upload" is the badge on each card, so searching for it must not empty the
  // list.
  return rows.filter(row =>
    [
      getPhotoItemLabel(row).toLowerCase(),
      `pohon ${row.nomor_pohon}`,
      String(row.nomor_pohon),
      'sudah upload',
      row.upload.petugas_name.toLowerCase(),
      row.upload.kordinat_gps_upload_photo.toLowerCase(),
    ].some(text => text.includes(needle)),
  );
}

/**
 * Null means the preview is closed, so a single state holds both whether it is open and what it
 * shows.
 */
type Preview = { uri: string; kind: 'image' | 'video' } | null;

/**
 * The screen component. The pager owns rows, page and keywords; this component owns the filter,
 * the dialog, the preview and the officer flag.
 */
export function ListFoto({ navigation, route }: RootScreenProps<'JadwalListFoto'>) {
  const insets = useSafeAreaInsets();
  // Memoized because scheduleQuery depends on this object; a new one at each render would give a
  // new callback each time.
  const schedule = useMemo(() => readProofSchedule(route.params?.jadwal), [route.params?.jadwal]);
  // Only an explicit true makes the list read only; a missing param leaves the filter in place.
  const readOnly = route.params?.hideFilterButton === true;

  // False until the stored user has been read, so the add button does not flash up for other
  // roles.
  const [isOfficer, setIsOfficer] = useState(false);
  // The applied filter as the screen draws it: the colour of the filter button and its badge.
  const [statusFilter, setStatusFilter] = useState<ProofStatusFilter>('ALL');
  // The same value for the request. A load started in the same handler as the state change would
  // still see the old state, whereas the ref changes at once.
  const statusRef = useRef<ProofStatusFilter>('ALL');
  // The choice made in the dialog but not yet applied; closing the dialog leaves the applied
  // filter as it was.
  const [pendingFilter, setPendingFilter] = useState<ProofStatusFilter>('ALL');
  const [filterOpen, setFilterOpen] = useState(false);
  const [preview, setPreview] = useState<Preview>(null);
  // True while the add button waits for the count, which is a request outside the pager and so not
  // part of its busy flag.
  const [counting, setCounting] = useState(false);

  // The owner id goes along as the client always sends it; the server scopes by the schedule.
  const scheduleQuery = useCallback(async () => {
    // Comes first, since without a token it throws and no request is sent; the error then reaches
    // the caller's failure handling.
    const token = await requireStoredToken();
    const user = await getStoredUser();
    // The role is read anew with each query, so the add button follows the user stored at that
    // time.
    setIsOfficer(getUserRole(user).isPetugas);
    // The schedule's own owner id wins, then the signed-in user's id; with neither, an empty text
    // is sent and the list still loads.
    return {
      token,
      id_user_pemilik: schedule.id_user_pemilik || asText(user?.id_user),
      id_jadwal_pemupukan: schedule.id_jadwal,
    };
  }, [schedule]);

  // Ids are text here, so a schedule without one shows up as an empty text or as "0".
  const hasSchedule = schedule.id_jadwal !== '' && schedule.id_jadwal !== '0';

  const pager = useSearchPager<ProofRow>({
    async fetchPage({ page, keyword }) {
      // Kept ahead of the schedule check because it also sets the officer flag: an officer gets
      // the add button even for a schedule without id.
      const query = await scheduleQuery();
      if (!hasSchedule) {
        // Null tells the pager there is no page to show; the screen then has the empty state and
        // sends no request.
        return null;
      }
      // Read when the request is made, so paging, searching and refreshing all use the filter
      // applied last.
      const status = statusRef.current;
      // The keyword goes out under both names. "ALL" is only the screen's own choice, so it
      // becomes undefined instead of being sent as a status.
      const answer = await JadwalPemupukanPhotoApi.GetAll({
        ...query,
        page,
        per_page: PER_PAGE,
        search: keyword,
        nama_pohon: keyword,
        status_upload_photo: status === 'ALL' ? undefined : status,
      });
      // An answer can arrive and still report a refusal in its code. Throwing sends it down the
      // same path as a broken request, with the server's message when there is one.
      if (answer.code !== SUCCESS_CODE) {
        throw new Error(answer.message || 'Gagal mengambil list bukti');
      }
      // Rows are numbered by the page size the server reports, which may differ from the one asked
      // for.
      return {
        rows: toProofRows(answer.data, page, answer.pagination.per_page),
        totalPages: answer.pagination.total_pages,
        total: answer.pagination.total,
      };
    },
    // Navigation is passed along because a missing token has to lead to the sign-in screen; the
    // rows already loaded stay.
    onFailure: error => reportFailure(error, navigation),
  });

  // Taken out of the pager so that the effects below depend on this function alone and not on the
  // whole pager object.
  const { load } = pager;
  // The first load, with page and keyword given explicitly. It would run again, back to page 1
  // without keyword, if load became a new function.
  useEffect(() => {
    load({ page: 1, keyword: '', toTop: true });
  }, [load]);

  // Quiet keeps the rows in view without skeleton or jump, and as neither page nor keyword is
  // given, the current ones are used. The effect returns the result of AppEvents.on, which React
  // runs as its cleanup, so a closed screen no longer listens.
  useEffect(() => AppEvents.on('jadwal:list-foto:refresh', () => load({ quiet: true })), [load]);

  // Both must hold: the user is an officer and the schedule is in progress.
  const mayAdd = isOfficer && isScheduleInProgress(schedule.status_jadwal);
  // Goes by the keyword of the last search, not by the text being typed, so rows do not vanish
  // before the search is sent.
  const shownRows = narrowRows(pager.rows, pager.appliedKeyword);
  // Blocks the add button during a load as well as during its own count, so a second tap cannot
  // start a second count.
  const busy = pager.busy || counting;

  // Applies the dialog's choice. The ref has to be set before load, because fetchPage takes the
  // status from it.
  const applyFilter = () => {
    statusRef.current = pendingFilter;
    setStatusFilter(pendingFilter);
    setFilterOpen(false);
    // Back to the first page, since the page in view may not exist in the newly filtered list. The
    // keyword is not given, so the search stays in force.
    pager.setPage(1);
    load({ page: 1, toTop: true });
  };

  // The next tree follows every proof of the schedule, whatever the list is filtered by.
  const addProof = async () => {
    setCounting(true);
    try {
      // Stays 0 for a schedule without id, which proposes tree 1 without asking the server.
      let total = 0;
      if (hasSchedule) {
        // Only the total is used, so a single row is enough. Status and keyword are left out,
        // otherwise the total would cover just the filtered proofs.
        const answer = await JadwalPemupukanPhotoApi.GetAll({
          ...(await scheduleQuery()),
          page: 1,
          per_page: 1,
        });
        // Checked before the total is read, so a refused answer never leads to the form with a
        // wrong number.
        if (answer.code !== SUCCESS_CODE) {
          throw new Error(answer.message || 'Gagal mengambil list bukti');
        }
        total = answer.pagination.total;
      }
      // With 15 proofs the form opens for tree 16. The number is a proposal from the count at this
      // moment; nothing is reserved here.
      navigation.navigate('JadwalFormFoto', {
        jadwal: scheduleParams(schedule),
        pohon: { nomor_pohon: total + 1 },
      });
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled when the
      // user comes back from the form.
      setCounting(false);
    }
  };

  // Passes the proof's id beside its number, because the number is only a place in the current
  // list and cannot identify the proof.
  const openProof = (row: ProofRow) =>
    navigation.navigate('JadwalFormFoto', {
      jadwal: scheduleParams(schedule),
      pohon: {
        nomor_pohon: row.nomor_pohon,
        id_jadwal_pemupukan_upload_photo: row.upload.id_jadwal_pemupukan_upload_photo,
      },
      readOnlyDetail: readOnly,
    });

  // A status text that parseJadwalStatus does not know gets the draft colours, while the pill
  // still shows the text as it came.
  const tone = getJadwalStatusTone(schedule.status_jadwal);

  // Draws one proof. The whole card opens the proof, while the media frame and the history link
  // inside it have press actions of their own.
  const renderCard = (item: ProofRow) => {
    const { upload } = item;
    const title = getPhotoItemLabel(item);
    // Either sign is enough: a proof flagged as an image is still played as a video when its
    // address says so.
    const isVideo = upload.flag_upload === 'video' || isVideoUrl(upload.url_photo);
    const status = upload.status_upload_photo;
    // Statuses "0" and "2" get a thick border, an icon and coloured text; for any other status
    // this is null and the card stays plain.
    const marked =
      status === '0' ? COLORS.danger : status === '2' ? COLORS.konfirmasiPengawasText : null;
    return (
      <Pressable
        testID={`proof-card-${item.nomor_pohon}`}
        accessibilityRole="button"
        onPress={() => openProof(item)}
        style={[
          styles.card,
          status === '0' && { borderWidth: 3, borderColor: COLORS.danger },
          status === '2' && { borderWidth: 3, borderColor: COLORS.konfirmasiPengawasBorder },
        ]}
      >
        <View style={styles.cardHeader}>
          <View style={styles.cardTitleBlock}>
            <Text style={styles.cardTitle}>{title}</Text>
            <Text style={styles.cardSubtitle}>Bukti sudah tersedia</Text>
          </View>
          <View style={styles.uploadedBadge}>
            <Text style={styles.uploadedText}>Sudah Upload</Text>
          </View>
        </View>
        <ProofMediaFrame
          testID={`proof-media-${item.nomor_pohon}`}
          uri={upload.url_photo}
          isVideo={isVideo}
          onPress={() => setPreview({ uri: upload.url_photo, kind: isVideo ? 'video' : 'image' })}
        />
        <ProofDetailRow label="Petugas" value={upload.petugas_name || '-'} />
        <ProofDetailRow label="Koordinat GPS" value={upload.kordinat_gps_upload_photo || '-'} />
        <ProofDetailRow
          label="Waktu Upload"
          value={formatDisplayDateTime(upload.waktu_upload_photo)}
        />
        <ProofDetailRow label="Status Upload">
          <View style={styles.statusValue}>
            {marked ? <Icon name="alert-circle" size={16} color={marked} /> : null}
            <Text
              style={[styles.statusText, marked ? [styles.statusMarked, { color: marked }] : null]}
            >
              {getUploadStatusLabel(status)}
            </Text>
          </View>
        </ProofDetailRow>
        <ProofDetailRow label="Catatan" value={upload.catatan_photo_petugas_pemupuk} />
        {upload.nama_alasan_upload_ulang.trim() ? (
          <ProofDetailRow
            label="Alasan Upload Ulang"
            value={upload.nama_alasan_upload_ulang}
            valueStyle={status === '0' ? styles.reasonDanger : null}
          />
        ) : null}
        {upload.is_available_history_upload_ulang === '1' ? (
          <TouchableOpacity
            testID={`proof-history-${item.nomor_pohon}`}
            accessibilityRole="link"
            style={styles.historyLink}
            onPress={() => {
              // A proof without id has no history to look up, so the tap does nothing rather than
              // opening that screen with an empty id.
              if (upload.id_jadwal_pemupukan_upload_photo) {
                navigation.navigate('JadwalHistoryUploadUlang', {
                  photoUploadId: upload.id_jadwal_pemupukan_upload_photo,
                  pohonNama: title,
                });
              }
            }}
          >
            <Icon name="time-outline" size={16} color={COLORS.primary} />
            <Text style={styles.historyText}>Lihat Histori Upload Ulang</Text>
          </TouchableOpacity>
        ) : null}
        <View style={styles.hintRow}>
          <Icon name="chevron-forward" size={14} color={COLORS.textSecondary} />
          <Text style={styles.hint}>Ketuk melihat detail (Photo Ulang)</Text>
        </View>
      </Pressable>
    );
  };

  // The safe-area inset pads the top of the page. Search row and list body are fed by the same
  // pager; the filter button and its dialog are both left out in read-only mode.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title="List Bukti Pemupukan" onBack={() => navigation.goBack()} />
      <View style={styles.summary}>
        <Text style={styles.caption}>Nama Jadwal</Text>
        <Text style={styles.scheduleTitle} numberOfLines={2}>
          {getScheduleTitle(schedule)}
        </Text>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Icon name="leaf-outline" size={14} color={COLORS.primary} />
            <Text style={styles.pillText} numberOfLines={1}>
              {getScheduleLahanName(schedule)}
            </Text>
          </View>
          <View style={styles.pill}>
            <Icon name="git-branch-outline" size={14} color={COLORS.primary} />
            <Text
              style={styles.pillText}
            >{`${CommonUtils.numberWithDot(schedule.jumlah_pohon)} pohon`}</Text>
          </View>
          <View
            style={[
              styles.pill,
              { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
            ]}
          >
            <Text style={[styles.pillText, { color: tone.textColor }]}>
              {schedule.status_jadwal || '-'}
            </Text>
          </View>
        </View>
      </View>
      <SearchRow
        testID="proof-search"
        placeholder="Cari pohon / status / petugas / koordinat"
        value={pager.typedKeyword}
        onChangeText={pager.setTypedKeyword}
        busy={pager.busy}
        onSearch={pager.search}
      >
        {readOnly ? null : (
          <TouchableOpacity
            testID="proof-filter-button"
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={() => {
              // Starts the dialog from the applied filter, so a choice abandoned earlier does not
              // reappear as if it were in force.
              setPendingFilter(statusFilter);
              setFilterOpen(true);
            }}
            style={[styles.filterButton, statusFilter !== 'ALL' && styles.filterActive]}
          >
            <Icon
              name="options-outline"
              size={20}
              color={statusFilter !== 'ALL' ? COLORS.surface : COLORS.primary}
            />
            {statusFilter !== 'ALL' ? (
              <View style={styles.filterBadge} testID="proof-filter-badge">
                <Text style={styles.filterBadgeText}>1</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        )}
      </SearchRow>
      <PagedListBody
        {...searchPagerBody(pager)}
        testID="proof"
        // No earlier proof stays under the skeleton, not even for a screen reader.
        rows={pager.skeleton ? [] : shownRows}
        keyOf={row => row.upload.id_jadwal_pemupukan_upload_photo || String(row.nomor_pohon)}
        renderRow={renderCard}
        header={
          schedule.jumlah_pohon === 0 ? (
            <EmptyState
              boxed
              icon="leaf-outline"
              title="Jumlah pohon masih 0"
              description="Isi jumlah pohon di form jadwal pemupukan agar daftar pohon bisa dibuat."
            />
          ) : null
        }
        empty={{
          icon: 'images-outline',
          title: 'Data bukti tidak ditemukan',
          description: pager.busy
            ? 'Sedang memuat list bukti pemupukan...'
            : 'Coba kata kunci lain atau pastikan data bukti pemupukan sudah tersedia.',
        }}
      >
        {mayAdd ? (
          <Button
            testID="proof-add"
            text="Tambah Bukti"
            icon="add-circle-outline"
            disabled={busy}
            onPress={addProof}
          />
        ) : null}
      </PagedListBody>
      {readOnly ? null : (
        <ProofFilterDialog
          visible={filterOpen}
          pending={pendingFilter}
          onChoose={setPendingFilter}
          onApply={applyFilter}
          onClose={() => setFilterOpen(false)}
        />
      )}
      <ImagePreviewModal
        visible={preview !== null}
        imageUrl={preview?.uri ?? ''}
        mediaType={preview?.kind ?? 'image'}
        onRequestClose={() => setPreview(null)}
      />
    </View>
  );
}

/**
 * Fixed looks only; colours that depend on a proof's or schedule's status are added inline after
 * these, where the later entry in the style array wins. The filter badge is placed absolutely with
 * negative offsets, so it overlaps the button's corner without changing its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  summary: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
  },
  caption: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  scheduleTitle: {
    marginTop: 2,
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.textPrimary,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    backgroundColor: COLORS.surfaceMuted,
  },
  pillText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.textPrimary, flexShrink: 1 },
  filterButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surface,
  },
  filterActive: { backgroundColor: COLORS.primary },
  filterBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS.surface },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 14,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardTitleBlock: { flex: 1 },
  cardTitle: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  cardSubtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  uploadedBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: COLORS.primaryLight,
  },
  uploadedText: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS.primary },
  statusValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  statusMarked: { fontFamily: FONTS.semiBold, fontSize: 14 },
  reasonDanger: { color: COLORS.danger },
  historyLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  historyText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.primary },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10 },
  hint: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
});
