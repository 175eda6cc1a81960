/*
 * Shows the re-upload history of one photo, page by page, with a keyword search and a large
 * preview. The route supplies the photo id and the tree name; the pager calls fetchPage for ten
 * rows at a time, and PagedListBody draws each row through renderCard. Pressing a row's media
 * fills the preview state, which opens the modal, and closing the modal empties it again. A fetch
 * that throws ends in onFailure as a toast, and the user stays on the screen.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../app/routes';
import {
  ImagePreviewModal,
  PagedListBody,
  PageHeader,
  searchPagerBody,
  SearchRow,
  useSearchPager,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { asText } from '../../utils/envelope';
import { CommonUtils } from '../../utils/CommonUtils';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { requireStoredToken } from '../accounts/requireStoredToken';
import {
  JadwalPemupukanPhotoUlangAlasanApi,
  type PhotoUlangAlasanItem,
} from './JadwalPemupukanPhotoUlangAlasanApi';
import { ProofDetailRow } from './ProofDetailRow';
import { ProofMediaFrame } from './ProofMediaFrame';
import { formatDisplayDateTime, isVideoUrl } from './ProofCapture';

/**
 * Compared with the code inside the answer body; any other value, 201 included, makes fetchPage
 * throw.
 */
const SUCCESS_CODE = 200;
/**
 * Null means that the preview is closed; the modal has no separate visible flag to keep in step.
 */
type Preview = { uri: string; kind: 'image' | 'video' } | null;

export function HistoryUploadUlang({
  navigation,
  route,
}: RootScreenProps<'JadwalHistoryUploadUlang'>) {
  const insets = useSafeAreaInsets();
  const photoUploadId = asText(route.params?.photoUploadId);
  const pohonNama = asText(route.params?.pohonNama) || 'Pohon';
  const [preview, setPreview] = useState<Preview>(null);

  const pager = useSearchPager<PhotoUlangAlasanItem>({
    async fetchPage({ page, keyword }) {
      // Read anew for each page and before the id check, so a failure to get the token surfaces
      // even when the route carries no photo id.
      const token = await requireStoredToken();
      // Without a photo id no request goes out, since the history belongs to one photo; the pager
      // gets null instead of a page.
      if (!photoUploadId) {
        return null;
      }
      const answer = await JadwalPemupukanPhotoUlangAlasanApi.GetAll({
        token,
        page,
        per_page: 10,
        search: keyword,
        id_jadwal_pemupukan_upload_photo: photoUploadId,
      });
      // Throwing sends a refused answer down the same path as a failed request. An empty message
      // falls back to the fixed text.
      if (answer.code !== SUCCESS_CODE) {
        throw new Error(answer.message || 'Gagal mengambil histori');
      }
      return {
        rows: answer.data,
        totalPages: answer.pagination.total_pages,
        total: answer.pagination.total,
      };
    },
    // This screen only tells: a refused token does not sign the user out here.
    onFailure(error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    },
  });

  const { load } = pager;
  // Starts the first load. The effect depends on load, so load must keep its identity between
  // renders; a new function each time would start another request after every render.
  useEffect(() => {
    load({ page: 1, keyword: '', toTop: true });
  }, [load]);

  const renderCard = (item: PhotoUlangAlasanItem) => {
    // Either sign is enough: a row whose flag is not 'video' still counts as one when its URL
    // looks like a video. The frame and the preview share this result, so they cannot disagree.
    const isVideo = item.flag_upload === 'video' || isVideoUrl(item.url_photo);
    return (
      <View
        style={styles.card}
        testID={`history-card-${item.id_jadwal_pemupukan_upload_photo_ulang_alasan}`}
      >
        <Text style={styles.title}>{pohonNama}</Text>
        <ProofMediaFrame
          testID="history-media"
          uri={item.url_photo}
          isVideo={isVideo}
          onPress={() => setPreview({ uri: item.url_photo, kind: isVideo ? 'video' : 'image' })}
        />
        <ProofDetailRow label="Petugas" value={item.petugas_name || '-'} />
        <ProofDetailRow label="Koordinat GPS" value={item.kordinat_gps_upload_photo || '-'} />
        <ProofDetailRow
          label="Waktu Upload"
          value={formatDisplayDateTime(item.waktu_upload_photo)}
        />
        <ProofDetailRow label="Status Upload" value="Konfirmasi" />
        <ProofDetailRow label="Catatan" value={item.catatan_photo_petugas_pemupuk} />
        <ProofDetailRow
          label="Alasan Upload Ulang"
          value={item.nama_alasan_upload_ulang || '-'}
          valueStyle={styles.reason}
        />
      </View>
    );
  };

  // Rows are keyed by their history id, or by the photo URL when that id is empty, so the URL has
  // to be distinct among such rows. The modal stays mounted while closed and then gets an empty
  // URL and the kind 'image'.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title="Histori Upload Ulang"
        subtitle={pohonNama}
        onBack={() => navigation.goBack()}
      />
      <SearchRow
        testID="history-search"
        placeholder="Cari alasan / petugas / koordinat"
        value={pager.typedKeyword}
        onChangeText={pager.setTypedKeyword}
        busy={pager.busy}
        onSearch={pager.search}
      />
      <PagedListBody
        {...searchPagerBody(pager)}
        testID="history"
        rows={pager.rows}
        keyOf={item => item.id_jadwal_pemupukan_upload_photo_ulang_alasan || item.url_photo}
        renderRow={renderCard}
        empty={{
          icon: 'time-outline',
          title: 'Histori tidak ditemukan',
          description: 'Belum ada histori upload ulang untuk foto ini.',
        }}
      />
      <ImagePreviewModal
        visible={preview !== null}
        imageUrl={preview?.uri ?? ''}
        mediaType={preview?.kind ?? 'image'}
        onRequestClose={() => setPreview(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 14,
  },
  title: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  reason: { color: COLORS.danger, fontFamily: FONTS.semiBold },
});
