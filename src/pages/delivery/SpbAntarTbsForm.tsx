/*
 * Shows the form for creating an SPB or editing an existing one, depending on whether the route
 * params carry a note. On mount it loads the vehicles and both kinds of destination, and for an
 * existing note also its land, then matches the stored ids to the loaded rows. The land drives the
 * vehicle choice: the picker offers the vehicles of the land's owner, and changing the land clears
 * the chosen vehicle. Saving needs land, vehicle and destination; it then creates or updates the
 * note and leaves the page, while a failure is shown and keeps the entered values.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import {
  BottomAction,
  Button,
  CardSection,
  DialogSelectData,
  FieldSelector,
  InfoCard,
  PageHeader,
  TextInput,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { CommonUtils } from '../../utils/CommonUtils';
import { asText } from '../../utils/envelope';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { LahanKebunApi, type LahanKebunItem } from '../land/LahanKebunApi';
import { KendaraanAngkutanApi } from './KendaraanAngkutanApi';
import { LahanSelectDialog } from './LahanSelectDialog';
import { RampPenampunganHasilApi } from './RampPenampunganHasilApi';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { formatMerekTipe } from './spbFormat';
import {
  getJenisLokasiBadge,
  getSpbStatusLabel,
  JENIS_LOKASI,
  type KendaraanAngkutanRecord,
  type RampPenampunganHasilRecord,
  type SpbAntarTbsRecord,
} from './spbRecords.model';
import { getSession, isWriteOk, showError, showSuccess } from './spbSession';
import { pageStyles } from './spbStyles';

export const MISSING_CHOICE = 'Lahan kebun, kendaraan, dan lokasi tujuan wajib dipilih';

/**
 * Names the one open dialog, with null for none. A single value means that two dialogs cannot be
 * open together.
 */
type Picker = 'lahan' | 'kendaraan' | 'tujuan' | null;

/** The vehicles of the land's owner, the owner ids compared as text. */
export const ownerVehicles = (vehicles: KendaraanAngkutanRecord[], lahan: LahanKebunItem | null) =>
  lahan ? vehicles.filter(vehicle => asText(vehicle.id_user) === asText(lahan.id_user)) : [];

/**
 * Shared by the form field and the picker, so a vehicle reads the same before and after it is
 * chosen, for example 'Budi · BM 1 A'.
 */
const vehicleLabel = (vehicle: KendaraanAngkutanRecord) =>
  `${asText(vehicle.nama_pemilik_kendaraan_angkutan)} · ${asText(vehicle.nomor_plat)}`;

export function SpbAntarTbsForm({ navigation, route }: RootScreenProps<'SpbAntarTbsForm'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  // The presence of a note decides the mode for the whole page: title, extra receipt field, API
  // call and the way out after saving.
  const spb = (route.params?.spb ?? null) as SpbAntarTbsRecord | null;
  const isEdit = spb !== null;

  const [lahan, setLahan] = useState<LahanKebunItem | null>(null);
  // Holds the vehicles of all owners as loaded. The narrowing to the land's owner happens on
  // render, so another land needs no new request.
  const [vehicles, setVehicles] = useState<KendaraanAngkutanRecord[]>([]);
  const [vehicle, setVehicle] = useState<KendaraanAngkutanRecord | null>(null);
  const [destinations, setDestinations] = useState<RampPenampunganHasilRecord[]>([]);
  const [destination, setDestination] = useState<RampPenampunganHasilRecord | null>(null);
  // The note texts are read from the params for the first render only; later changes come from
  // typing. A missing note or a missing keterangan goes through asText like any other value.
  const [pengiriman, setPengiriman] = useState(asText(spb?.keterangan?.pengiriman));
  const [penerimaan, setPenerimaan] = useState(asText(spb?.keterangan?.penerimaan));
  const [picker, setPicker] = useState<Picker>(null);
  // Covers the start-up load and feeds the loading state of the vehicle and destination pickers.
  // Saving uses the app-wide loading flag in the store instead.
  const [busy, setBusy] = useState(false);
  // Gives startUp the latest navigation object without listing it as a dependency. As a
  // dependency, a new navigation object would change startUp, rerun the effect and overwrite the
  // user's choices in edit mode.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const startUp = useCallback(async (note: SpbAntarTbsRecord | null) => {
    setBusy(true);
    try {
      const { token } = await getSession();
      // The three requests run side by side and succeed or fail together: if one rejects, none of
      // the lists is stored and the error is shown.
      const [kendaraan, ramps, mills] = await Promise.all([
        KendaraanAngkutanApi.GetAll({ token }),
        RampPenampunganHasilApi.GetAll({ token, jenis_lokasi: JENIS_LOKASI.RAMP }),
        RampPenampunganHasilApi.GetAll({ token, jenis_lokasi: JENIS_LOKASI.PKS }),
      ]);
      // Ramps come first and mills after them. The combined list serves both the picker and the
      // lookup of the stored destination below.
      const allDestinations = [...ramps.data, ...mills.data];
      setVehicles(kendaraan.data);
      setDestinations(allDestinations);
      if (note) {
        // The land is fetched by its id, as no list of lands is loaded here. The vehicle and
        // destination are filled in after this answer, so a failing land request leaves them empty
        // too.
        const answer = await LahanKebunApi.GetOne({
          token,
          id_lahan_kebun: asText(note.id_lahan_kebun),
        });
        setLahan(answer.data[0] ?? null);
        // Searches all loaded vehicles rather than the owner's, so a note keeps its vehicle even
        // when that belongs to somebody else. A vehicle missing from the list becomes null, and
        // save then asks for a new choice.
        setVehicle(
          kendaraan.data.find(
            row => asText(row.id_kendaraan_angkutan) === asText(note.id_kendaraan_angkutan),
          ) ?? null,
        );
        setDestination(
          allDestinations.find(
            row => asText(row.id_ramp_penampungan_hasil) === asText(note.id_lokasi_tujuan_ramp),
          ) ?? null,
        );
      }
    } catch (error) {
      // Uses the ref because this callback is created once and would otherwise hold the navigation
      // object of the first render.
      await showError(error, navigationRef.current);
    } finally {
      setBusy(false);
    }
  }, []);

  // In create mode spb stays null, so the load runs once. A new note object in the params runs it
  // again and replaces the land, vehicle and destination, but not the two typed texts.
  useEffect(() => {
    startUp(spb);
  }, [spb, startUp]);

  const chooseLahan = (chosen: LahanKebunItem) => {
    // The vehicle depends on the land's owner, so it must not outlive a change of land. The
    // comparison is by land id: going from 3 to 3 keeps the vehicle, from 3 to 4 clears it, even
    // if both lands had the same owner.
    if (asText(chosen.id_lahan_kebun) !== asText(lahan?.id_lahan_kebun)) setVehicle(null);
    setLahan(chosen);
    setPicker(null);
  };

  // Two presses before the busy overlay shows would create two notes.
  const save = useSingleFlight(async () => {
    // Runs before the loading flag is set, so an incomplete form shows its message without the
    // overlay or a request. It also narrows the three values to non-null for the code below.
    if (!lahan || !vehicle || !destination) {
      await showError(new Error(MISSING_CHOICE), navigation);
      return;
    }
    dispatch(LoadingReducer.setIsLoading(true));
    try {
      const { token } = await getSession();
      // Holds the fields common to both calls. An update adds the note's id and the receipt text,
      // which is sent even when empty.
      const values = {
        token,
        id_lahan_kebun: lahan.id_lahan_kebun,
        id_kendaraan_angkutan: asText(vehicle.id_kendaraan_angkutan),
        id_lokasi_tujuan_ramp: asText(destination.id_ramp_penampungan_hasil),
        keterangan_pengiriman: pengiriman,
      };
      const answer = isEdit
        ? await SpbAntarTbsApi.Update({
            ...values,
            id: asText(spb?.id_spb_antar_tbs),
            keterangan_penerimaan: penerimaan,
          })
        : await SpbAntarTbsApi.Create(values);
      // A refusal comes back as an ordinary answer with a code, not as a rejected promise.
      // Throwing here sends it down the same path as a network error; an empty message is replaced
      // by the fixed text.
      if (!isWriteOk(answer.code)) throw new Error(answer.message || 'Gagal menyimpan SPB');
      showSuccess(answer.message || 'SPB berhasil disimpan');
      if (isEdit) {
        navigation.goBack();
        return;
      }
      // The created record may come as an array, a plain object or null. For example [{
      // id_spb_antar_tbs: 77 }] gives '77', while null gives no id.
      const data = answer.data as unknown;
      const record = (Array.isArray(data) ? data[0] : data) as {
        id_spb_antar_tbs?: unknown;
      } | null;
      const id = asText(record?.id_spb_antar_tbs);
      // Replacing the form rather than pushing the detail page keeps the filled form out of the
      // back stack, where it could be saved a second time.
      if (id) navigation.replace('SpbAntarTbsDetail', { id });
      else navigation.goBack();
    } catch (error) {
      // The chosen values live in state and are left untouched here, so the user can correct them
      // and press save again.
      await showError(error, navigation);
    } finally {
      // Runs after success, after the early return of an update and after an error, so the overlay
      // cannot stay up.
      dispatch(LoadingReducer.setIsLoading(false));
    }
  });

  // Empty while no land is chosen, which agrees with the disabled vehicle field below.
  const offered = ownerVehicles(vehicles, lahan);
  const jenis = destination ? getJenisLokasiBadge(destination.jenis_lokasi) : null;

  // The info cards appear once their choice is made. The receipt note is shown for an existing SPB
  // only, matching the update call, which is the one that sends it.
  return (
    <View style={[pageStyles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title={isEdit ? 'Edit SPB Antar TBS' : 'Tambah SPB Antar TBS'}
        subtitle={
          isEdit
            ? `${asText(spb?.no_spb_antar_tbs)} · ${getSpbStatusLabel(spb?.status_spb_antar_tbs)}`
            : 'Status awal: Draft'
        }
        onBack={() => navigation.goBack()}
      />
      <ScrollView style={pageStyles.flex} contentContainerStyle={pageStyles.content}>
        <CardSection title="Data Pengiriman" icon="car-outline">
          <FieldSelector
            testID="spb-form-lahan"
            label="Lahan Kebun"
            required
            placeholder="Pilih Lahan Kebun"
            value={lahan?.nama_lahan_kebun}
            onPress={() => setPicker('lahan')}
          />
          {lahan ? (
            <InfoCard
              rows={[
                {
                  label: 'Luas lahan',
                  value: `${CommonUtils.formatArea(lahan.luas_lahan_kebun)} Ha`,
                },
                {
                  label: 'Jumlah pohon',
                  value: `${CommonUtils.numberWithDot(lahan.jumlah_pohon_lahan_kebun)} pohon`,
                },
                { label: 'Alamat', value: lahan.alamat_lahan_kebun },
              ]}
            />
          ) : null}
          <FieldSelector
            testID="spb-form-kendaraan"
            label="Kendaraan Angkutan"
            required
            placeholder="Pilih Kendaraan Angkutan"
            value={vehicle ? vehicleLabel(vehicle) : undefined}
            disabled={!lahan}
            onPress={() => setPicker('kendaraan')}
          />
          {vehicle ? (
            <InfoCard
              rows={[
                { label: 'Merek / Tipe', value: formatMerekTipe(vehicle) },
                { label: 'Supir', value: asText(vehicle.nama_supir_kendaraan_angkutan) },
              ]}
            />
          ) : null}
          <FieldSelector
            testID="spb-form-tujuan"
            label="Lokasi Tujuan"
            required
            placeholder="Pilih Ramp / Pabrik"
            value={
              destination && jenis
                ? `${asText(destination.nama_ramp_penampungan_hasil)} · ${jenis.label}`
                : undefined
            }
            onPress={() => setPicker('tujuan')}
          />
          {destination && jenis ? (
            <InfoCard
              rows={[
                { label: 'Jenis lokasi', value: jenis.label },
                { label: 'Alamat', value: asText(destination.alamat_ramp_penampungan_hasil) },
              ]}
            />
          ) : null}
        </CardSection>
        <CardSection title="Keterangan" icon="chatbox-ellipses-outline">
          <TextInput
            label="Keterangan Pengiriman"
            placeholder="Opsional. Contoh: muatan pagi blok A"
            value={pengiriman}
            onChangeText={setPengiriman}
            multiline
          />
          {isEdit ? (
            <TextInput
              label="Keterangan Penerimaan"
              placeholder="Opsional. Diisi saat TBS diterima di PKS / Ramp"
              value={penerimaan}
              onChangeText={setPenerimaan}
              multiline
            />
          ) : null}
        </CardSection>
      </ScrollView>
      <BottomAction>
        <Button
          testID="spb-form-save"
          text={isEdit ? 'Simpan Perubahan' : 'Simpan SPB'}
          icon={isEdit ? 'checkmark' : 'save-outline'}
          onPress={save}
          style={pageStyles.flex}
        />
      </BottomAction>

      <LahanSelectDialog
        visible={picker === 'lahan'}
        selectedKey={lahan?.id_lahan_kebun}
        navigation={navigation}
        onClose={() => setPicker(null)}
        onSelect={chooseLahan}
      />
      <DialogSelectData<KendaraanAngkutanRecord>
        visible={picker === 'kendaraan'}
        title="Pilih Kendaraan Angkutan"
        data={offered}
        keyOf={row => asText(row.id_kendaraan_angkutan)}
        labelOf={vehicleLabel}
        hint="Kendaraan milik kebun yang dipilih. Data dikelola admin lewat Web CMS."
        imageOf={row => asText(row.url_photo)}
        metaColumnsOf={row => [
          { label: 'Merek / Tipe', value: formatMerekTipe(row) },
          { label: 'Supir', value: asText(row.nama_supir_kendaraan_angkutan) },
        ]}
        emptyDesc="Pemilik kebun ini belum punya kendaraan aktif."
        confirmText="Pilih Kendaraan"
        selectedKey={vehicle ? asText(vehicle.id_kendaraan_angkutan) : null}
        loading={busy}
        onClose={() => setPicker(null)}
        onSelect={row => {
          // The picker hands over the whole row, so the label, the info card and the saved id come
          // from the same record.
          setVehicle(row);
          setPicker(null);
        }}
      />
      <DialogSelectData<RampPenampunganHasilRecord>
        visible={picker === 'tujuan'}
        title="Pilih Lokasi Tujuan"
        data={destinations}
        keyOf={row => asText(row.id_ramp_penampungan_hasil)}
        labelOf={row => asText(row.nama_ramp_penampungan_hasil)}
        metaOf={row => ({
          label: 'Alamat',
          value: asText(row.alamat_ramp_penampungan_hasil) || '-',
        })}
        hideSearch
        sectionOf={row =>
          asText(row.jenis_lokasi) === JENIS_LOKASI.RAMP
            ? { key: 'ramp', title: 'Ramp', color: COLORS.ramp }
            : { key: 'pks', title: 'Pabrik (PKS)', color: COLORS.pks }
        }
        confirmText="Pilih Lokasi"
        selectedKey={destination ? asText(destination.id_ramp_penampungan_hasil) : null}
        loading={busy}
        onClose={() => setPicker(null)}
        onSelect={row => {
          // No other choice depends on the destination, so unlike a change of land this clears
          // nothing.
          setDestination(row);
          setPicker(null);
        }}
      />
    </View>
  );
}
