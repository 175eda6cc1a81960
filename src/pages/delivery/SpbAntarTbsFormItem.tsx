/*
 * Form screen that adds a TBS item to a delivery record, or edits or deletes an existing one when
 * the route carries an item. A picked photo goes through a type and size check and then a position
 * read, and only after both succeed do the photo, preview, coordinates and time change together.
 * Saving parses the two typed quantities, reuses the photo's coordinates or reads a position if
 * there are none, and then creates or updates. Position reads, saves and deletes raise a loading
 * flag in the Redux store and lower it in a finally block. A successful save or delete returns to
 * the previous screen.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import {
  BottomAction,
  Button,
  CardSection,
  Icon,
  Notice,
  PageHeader,
  TextInput,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { askAlert, showAlert } from '../../platform/alert';
import {
  pickPhotoFromGallery,
  takePhoto,
  type CapturedMedia,
  type UploadFile,
} from '../../platform/camera';
import { hasPermissions, requestPermissions } from '../../platform/permissions';
import { CommonUtils } from '../../utils/CommonUtils';
import { asText } from '../../utils/envelope';
import { showToast } from '../../utils/toast';
import {
  DECIMAL_NUMBER,
  firstWarning,
  readTypedNumber,
  WHOLE_NUMBER,
  writeNumber,
} from '../../utils/typedNumber';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { formatTanggalDetail } from './spbFormat';
import { getPosition, POSITION_FAILURE } from './spbPosition';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';
import {
  getSpbStatusLabel,
  SPB_STATUS,
  type SpbAntarTbsItemRecord,
  type SpbAntarTbsRecord,
} from './spbRecords.model';
import { getSession, isWriteOk, showError, showSuccess } from './spbSession';
import { pageStyles } from './spbStyles';
import { DELETE_DRAFT_ONLY, DELETE_ITEM_QUESTION } from './spbTexts';

/**
 * Entries must stay lower case, because checkPhoto lower-cases the MIME type and then looks for an
 * exact match. That is also why both the jpg and jpeg spellings are listed.
 */
export const ACCEPTED_PHOTO_TYPES = ['image/gif', 'image/jpg', 'image/jpeg', 'image/png'];
/**
 * 10 × 1024 × 1024 bytes. The limit itself is accepted: 10485760 passes and 10485761 is rejected.
 */
export const MAX_PHOTO_BYTES = 10485760;

const CAMERA_REFUSED =
  'Izin kamera dan lokasi belum diizinkan. Ketuk kartu lagi untuk meminta izin.';

/**
 * Asks for the camera and the position in one system request. A refused position still lets
 * the camera open: the photo is then dropped with the position's own message.
 */
async function cameraAllowed(): Promise<boolean> {
  // With the camera granted but the position refused, the joint request is not satisfied, and the
  // camera-only check below still returns true.
  if (await requestPermissions(['camera', 'fineLocation'])) return true;
  return hasPermissions(['camera']);
}

/**
 * Callers must test ok first: type exists only on success and message only on failure. The type is
 * the lower-cased MIME string, which applyAsset passes on to the upload.
 */
export type PhotoCheck = { ok: true; type: string } | { ok: false; message: string };

/** The type and size rules of an item photo. */
export function checkPhoto(asset: Pick<CapturedMedia, 'mime' | 'size'>): PhotoCheck {
  const type = asText(asset.mime).toLowerCase();
  // The type is tested before the size, so a file that breaks both rules reports only the format
  // message.
  if (!ACCEPTED_PHOTO_TYPES.includes(type))
    return { ok: false, message: 'Format foto harus gif/jpg/jpeg/png' };
  // An asset without a size counts as 0 bytes and passes this test.
  if ((asset.size || 0) > MAX_PHOTO_BYTES)
    return { ok: false, message: 'Ukuran foto maksimal 10 MB' };
  return { ok: true, type };
}

/**
 * The route's item seeds the fields on the first render only, since useState ignores its argument
 * afterwards. Later edits live in this component until save sends them.
 */
export function SpbAntarTbsFormItem({ navigation, route }: RootScreenProps<'SpbAntarTbsFormItem'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  // The empty fallback lets the screen render when the route has no params, because the reads of
  // spb fields below need an object.
  const spb = (route.params?.spb ?? {}) as SpbAntarTbsRecord;
  const item = (route.params?.item ?? null) as SpbAntarTbsItemRecord | null;
  // The mode switch for the whole screen: it picks Update or Create in save, the titles and hints,
  // and whether the delete button appears.
  const isEdit = item !== null;
  // Decides whether remove goes ahead, how the delete button looks and whether the note under the
  // buttons is shown.
  const isDraft = asText(spb.status_spb_antar_tbs) === SPB_STATUS.DRAFT;

  // Holds only a photo picked in this visit. When editing without a new photo it stays null and
  // save sends null, while the existing picture is shown through preview.
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  // Either the item's stored photo URL or the local path of a newly picked photo; the Image takes
  // both as its uri.
  const [preview, setPreview] = useState(asText(item?.url_bukti_photo_buah_dikirim));
  const [coordinates, setCoordinates] = useState(asText(item?.kordinat_gps_upload_photo));
  const [photoTime, setPhotoTime] = useState(asText(item?.waktu_upload_photo));
  // Quantities stay as typed text while the user edits, and save turns them into numbers.
  const [janjang, setJanjang] = useState(writeNumber(item?.total_kirim_qty_janjang));
  const [berat, setBerat] = useState(writeNumber(item?.total_kirim_estimasti_berat));
  const [keterangan, setKeterangan] = useState(asText(item?.keterangan_barang));

  const setLoading = (value: boolean) => dispatch(LoadingReducer.setIsLoading(value));

  // Shared by camera and gallery. A null asset or one without a path ends here silently and leaves
  // the form as it was.
  const applyAsset = async (asset: CapturedMedia | null) => {
    if (!asset || !asset.path) return;
    // Checked before the loading flag and the position read, so a rejected file costs no wait.
    const check = checkPhoto(asset);
    if (!check.ok) {
      showToast('danger', check.message);
      return;
    }
    setLoading(true);
    try {
      // Must come before the setters below. If the position read throws, none of them runs, and
      // the previous photo, preview, coordinates and time still belong together.
      const position = await getPosition();
      setCoordinates(position);
      // The moment the position was obtained, not a time read from the picture, so a gallery photo
      // gets the time it was picked. It feeds the label on the preview and is not part of what
      // save sends.
      setPhotoTime(CommonUtils.getFormatedDate(new Date()));
      setPhoto({
        uri: asset.path,
        type: check.type,
        name: asset.fileName || `tbs_${Date.now()}.jpg`,
      });
      setPreview(asset.path);
    } catch (error) {
      // An error with an empty message, or a thrown value that is not an Error, falls back to
      // POSITION_FAILURE.
      showToast('danger', (error instanceof Error && error.message) || POSITION_FAILURE);
    } finally {
      setLoading(false);
    }
  };

  // The answer is compared with the button labels, so a label changed here must be changed in the
  // comparisons below too. Any other answer, such as Batal, does nothing.
  const pickPhoto = async () => {
    const choice = await askAlert('Foto bukti TBS', 'Ambil foto dari', [
      { text: 'Kamera' },
      { text: 'Galeri' },
      { text: 'Batal', style: 'cancel' },
    ]);
    if (choice === 'Kamera') {
      let asset: CapturedMedia | null = null;
      // The throw inside sends a refused permission down the same path as a rejected takePhoto, so
      // both end in one toast.
      try {
        // The picker refuses to open the camera until the permission is held.
        if (!(await cameraAllowed())) throw new Error('camera permission refused');
        asset = await takePhoto({ quality: 0.7, saveToGallery: false });
      } catch {
        showToast('danger', CAMERA_REFUSED);
        return;
      }
      // Kept outside the try above, so a later failure does not show the camera message;
      // applyAsset reports position errors itself.
      await applyAsset(asset);
    } else if (choice === 'Galeri') {
      let asset: CapturedMedia | null = null;
      try {
        asset = await pickPhotoFromGallery({ quality: 0.7 });
      } catch {
        // No state has changed at this point, so leaving keeps the current photo and fields.
        return;
      }
      await applyAsset(asset);
    }
  };

  // Two presses before the busy overlay shows would create two items.
  const save = useSingleFlight(async () => {
    const count = readTypedNumber(janjang, WHOLE_NUMBER);
    const weight = readTypedNumber(berat, DECIMAL_NUMBER);
    // Tested on both fields before the format check, so an empty count beside a malformed weight
    // gives the required-field message, not the format warning.
    if (count.state === 'empty' || weight.state === 'empty') {
      showToast('danger', 'Total janjang dan total berat wajib diisi');
      return;
    }
    // Past this return both fields are in the number state, and their sent values are what the
    // request uses.
    if (count.state !== 'number' || weight.state !== 'number') {
      showToast('danger', firstWarning([count, weight]));
      return;
    }
    // Raised only after validation, so the early returns above have no flag to lower.
    setLoading(true);
    try {
      const { token } = await getSession();
      // Coordinates taken with a photo, or stored on the item, win. Otherwise, for example for a
      // new item without a photo, the position is read now; if that fails, the catch below reports
      // it and nothing is sent.
      const kordinat = coordinates || (await getPosition());
      const values = {
        token,
        total_kirim_qty_janjang: count.sent,
        total_kirim_estimasti_berat: weight.sent,
        kordinat_gps_upload_photo: kordinat,
        keterangan_barang: keterangan,
        photo,
      };
      // Both calls share the same values and differ in the id: Update names the item itself,
      // Create names the delivery record it belongs to.
      const answer = isEdit
        ? await SpbAntarTbsItemApi.Update({ ...values, id: asText(item?.id_spb_antar_tbs_item) })
        : await SpbAntarTbsItemApi.Create({
            ...values,
            id_spb_antar_tbs: asText(spb.id_spb_antar_tbs),
          });
      // An answer with a non-success code becomes an exception, so it is reported in the same
      // place as a failed request and the form stays open with its input.
      if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menyimpan item');
      showSuccess(answer.message || 'Item TBS berhasil disimpan');
      navigation.goBack();
    } catch (error) {
      // Awaited, so the loading flag stays up until the error handling has finished.
      await showError(error, navigation);
    } finally {
      setLoading(false);
    }
  });

  // The draft test is needed here because the button sets allowPressWhenDisabled: a press on the
  // disabled button still arrives and is answered with the reason.
  const remove = () => {
    if (!isDraft) {
      showToast('warning', DELETE_DRAFT_ONLY);
      return;
    }
    showAlert('Hapus Item', DELETE_ITEM_QUESTION, [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Konfirmasi',
        style: 'destructive',
        // The delete request starts only from this button; Batal has no handler. Failures follow
        // the same path as in save.
        onPress: async () => {
          setLoading(true);
          try {
            const { token } = await getSession();
            const answer = await SpbAntarTbsItemApi.Delete({
              token,
              id: asText(item?.id_spb_antar_tbs_item),
            });
            if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menghapus item');
            showSuccess(answer.message || 'Item TBS berhasil dihapus');
            navigation.goBack();
          } catch (error) {
            await showError(error, navigation);
          } finally {
            setLoading(false);
          }
        },
      },
    ]);
  };

  // Only the first comma gets a space, which is enough for a pair: "1.5,101.4" becomes "1.5,
  // 101.4". The time follows after a dot when there is one, and without coordinates the text is
  // empty.
  const positionText = coordinates
    ? `${coordinates.replace(',', ', ')}${photoTime ? ` · ${formatTanggalDetail(photoTime)}` : ''}`
    : '';

  // The whole photo box is the button for taking or replacing a picture. The position label needs
  // both a preview and coordinates. The quota notice appears only when adding, the delete button
  // only when editing, and the last note only when editing a record that is no longer a draft.
  return (
    <View style={[pageStyles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title={isEdit ? 'Edit Item TBS' : 'Tambah Item TBS'}
        subtitle={
          isEdit
            ? `${asText(spb.no_spb_antar_tbs)} · ${getSpbStatusLabel(spb.status_spb_antar_tbs)}`
            : asText(spb.no_spb_antar_tbs)
        }
        onBack={() => navigation.goBack()}
      />
      <ScrollView style={pageStyles.flex} contentContainerStyle={pageStyles.content}>
        <TouchableOpacity
          testID="item-photo-box"
          accessibilityRole="button"
          activeOpacity={0.85}
          onPress={pickPhoto}
          style={styles.photoBox}
        >
          {preview ? (
            <>
              <Image testID="item-photo-preview" source={{ uri: preview }} style={styles.photo} />
              {coordinates ? (
                <View style={[styles.pill, styles.pillDark]}>
                  <Icon name="location" size={12} color={COLORS.surface} />
                  <Text testID="item-photo-position" style={styles.pillDarkText} numberOfLines={1}>
                    {positionText}
                  </Text>
                </View>
              ) : null}
              <View style={[styles.pill, styles.pillLight]}>
                <Icon name="camera-outline" size={12} color={COLORS.textPrimary} />
                <Text style={styles.pillLightText}>Ulangi</Text>
              </View>
            </>
          ) : (
            <View style={styles.empty}>
              <Icon name="camera-outline" size={32} color={COLORS.textSecondary} />
              <Text style={styles.emptyText}>Ambil Foto TBS</Text>
            </View>
          )}
        </TouchableOpacity>
        <Text style={styles.hint}>
          {isEdit
            ? 'Ganti foto akan memperbarui koordinat GPS.'
            : 'Foto bukti TBS (opsional, disarankan) · gif/jpg/jpeg/png maks 10 MB. Koordinat GPS diambil otomatis saat foto diambil.'}
        </Text>
        <CardSection>
          <TextInput
            testID="item-janjang"
            label="Total Janjang"
            isRequired
            number={WHOLE_NUMBER}
            placeholder="0"
            suffix="janjang"
            helper="Dihitung manual saat dimuat ke truk."
            value={janjang}
            onChangeText={setJanjang}
          />
          <TextInput
            testID="item-berat"
            label="Total Berat (Estimasi)"
            isRequired
            number={DECIMAL_NUMBER}
            placeholder="0"
            suffix="Kg"
            helper="Perkiraan saat muat, bukan hasil timbang. Berat resmi diisi saat Selesai Tracking."
            helperTone="warning"
            value={berat}
            onChangeText={setBerat}
          />
          <TextInput
            label="Keterangan Barang"
            placeholder="Contoh: TBS matang, kondisi baik"
            value={keterangan}
            onChangeText={setKeterangan}
          />
        </CardSection>
        {!isEdit ? (
          <Notice variant="info" text="Menambah item memakai 2 kuota pemilik kebun" />
        ) : null}
      </ScrollView>
      <BottomAction>
        {isEdit ? (
          <Button
            testID="item-delete"
            accessibilityLabel="Hapus item"
            variant="dangerIcon"
            icon="trash-outline"
            disabled={!isDraft}
            allowPressWhenDisabled
            onPress={remove}
          />
        ) : null}
        <Button
          testID="item-save"
          text={isEdit ? 'Simpan Perubahan' : 'Simpan Item'}
          icon="checkmark"
          onPress={save}
          style={pageStyles.flex}
        />
      </BottomAction>
      {isEdit && !isDraft ? (
        <Text style={[styles.hint, styles.footHint, { paddingBottom: Math.max(insets.bottom, 8) }]}>
          {DELETE_DRAFT_ONLY}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box clips its content so the picture follows the rounded corners. Both pills are placed
 * absolutely over it at opposite sides, and the dark one is capped at 70% width to leave room for
 * the other.
 */
const styles = StyleSheet.create({
  photoBox: {
    height: 220,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS.surfaceMuted,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    borderStyle: 'dashed',
  },
  photo: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  emptyText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textSecondary },
  pill: {
    position: 'absolute',
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillDark: { left: 10, maxWidth: '70%', backgroundColor: 'rgba(0,0,0,0.6)' },
  pillDarkText: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.surface },
  pillLight: { right: 10, backgroundColor: 'rgba(255,255,255,0.9)' },
  pillLightText: { fontFamily: FONTS.medium, fontSize: 11, color: COLORS.textPrimary },
  hint: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  footHint: { textAlign: 'center', backgroundColor: COLORS.surface, paddingHorizontal: 16 },
});
