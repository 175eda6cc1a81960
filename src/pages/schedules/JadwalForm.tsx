/*
 * Shows one form that creates a schedule or edits an existing one, depending on the route's mode.
 * In edit mode an effect loads the record and copies it into `values`, which the inputs then
 * change, while the loaded status and owner are kept apart. Choosing a land fills its id, name and
 * tree count together. Submitting checks the values, builds a cache row and a request body from
 * them, and calls the server; the schedule cache is rewritten only after the server accepts.
 * Failures on submit leave the screen open with the typed values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  CardSection,
  Chip,
  DialogSelectData,
  FieldSelector,
  FormPage,
  InfoCard,
  loadRecordForEdit,
  TextInput,
  useRecordPicker,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { DatePicker } from '../../platform/datepicker';
import { CommonUtils, ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { readTypedNumber, typedValue, WHOLE_NUMBER, writeNumber } from '../../utils/typedNumber';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { getStoredToken, getStoredUser } from '../accounts/UserRole';
import { LahanKebunApi, mapLahanKebunItem, type LahanKebunItem } from '../land/LahanKebunApi';
import { getStoredLahanKebunData, saveStoredLahanKebunData } from '../land/LahanKebunCache';
import {
  getStoredJadwalPemupukanData,
  jadwalPemupukanCache,
  saveStoredJadwalPemupukanData,
  setResetJadwalPemupukanListAction,
  type JadwalCacheRow,
} from './JadwalPemupukanCache';
import { JadwalPemupukanApi } from './JadwalPemupukanApi';
import { formatDateValue, parseScheduleDate, toDateText } from './jadwalDates';
import {
  formatJadwalStatusForApi,
  getJadwalFormStatusOptions,
  isJadwalOwnerEditLockedStatus,
  JADWAL_STATUS,
  mapJadwalItem,
  type JadwalItem,
  type JadwalStatusLabel,
} from './JadwalStatus';
import { fromCachedJadwal } from './useJadwalList';

/**
 * What the inputs hold, untrimmed; trimming happens in the checks and on submit. The land is kept
 * as id plus name because the request needs the id and the cache row needs both.
 */
export interface JadwalFormValues {
  title: string;
  id_lahan_kebun: string;
  nama_lahan: string;
  /** As typed, read as a whole number. */
  jumlah_pohon: string;
  jenis_pupuk: string;
  dosis: string;
  /**
   * Null until a day is picked or the record's date has been parsed; checkJadwalForm refuses null.
   */
  periode_mulai: Date | null;
  periode_selesai: Date | null;
  status_jadwal: JadwalStatusLabel;
}

/**
 * Also what edit mode holds until its record arrives. Submitted as it stands, it fails on the
 * first check, the title.
 */
const INITIAL_VALUES: JadwalFormValues = {
  title: '',
  id_lahan_kebun: '',
  nama_lahan: '',
  jumlah_pohon: '',
  jenis_pupuk: '',
  dosis: '',
  periode_mulai: null,
  periode_selesai: null,
  status_jadwal: JADWAL_STATUS.DRAFT,
};

/**
 * Serves twice: onSubmit throws it as an error, and the hint below the form shows it.
 */
export const FINISHED_LOCK_TEXT =
  'Data jadwal pemupukan dengan status `SELESAI` tidak bisa diubah.';
const OWNER_LOCK_TEXT =
  'Pemilik lahan tidak bisa mengubah jadwal saat pemupukan sedang berlangsung atau pemeriksaan pengawas.';
const NOT_FOUND_TEXT = 'Data jadwal pemupukan tidak ditemukan';

/** The tree count of the field; one that is empty or does not read counts 0. */
function treeCount(text: string): number {
  // onSubmit gets here only after checkJadwalForm has stopped refused text. openPhotoList runs no
  // checks, so there unreadable text does go on as 0.
  return typedValue(text, WHOLE_NUMBER, 0);
}

/** The form's checks in their order; the first failing one is the toast text. */
export function checkJadwalForm(values: JadwalFormValues): string | null {
  // Trimming makes a title of spaces fail like an empty one.
  if (values.title.trim() === '') {
    return 'Judul sesi wajib diisi';
  }
  // Both halves must be present: an id without a name would put a nameless land into the cache
  // row, and a name without an id would give the server nothing to link to.
  if (values.id_lahan_kebun === '' || values.nama_lahan.trim() === '') {
    return 'Lahan kebun wajib dipilih';
  }
  // The one check whose message comes from the reader itself, so it can say what is wrong with the
  // typed text. Only the state 'refused' stops the form.
  const trees = readTypedNumber(values.jumlah_pohon, WHOLE_NUMBER);
  if (trees.state === 'refused') {
    return trees.warning;
  }
  if (values.jenis_pupuk.trim() === '') {
    return 'Jenis pupuk wajib diisi';
  }
  if (values.dosis.trim() === '') {
    return 'Dosis wajib diisi';
  }
  // onSubmit casts both dates to Date on the strength of this check, so it has to stay ahead of
  // the casts.
  if (!values.periode_mulai || !values.periode_selesai) {
    return 'Periode mulai dan selesai wajib diisi';
  }
  // Calendar days are what the form sends, so they are what it compares.
  if (toDateText(values.periode_mulai) > toDateText(values.periode_selesai)) {
    // Equal days pass, so a one-day schedule is valid even if its start carries a later clock time
    // than its end. The comparison is between texts and holds only while toDateText writes them so
    // that they sort in calendar order.
    return 'Periode mulai tidak boleh lebih besar dari periode selesai';
  }
  return null;
}

/** The id a created schedule takes in the cache when the server does not tell it. */
export function nextLocalJadwalId(rows: readonly unknown[]): number {
  // The highest cached id plus one: rows with ids 4, 9 and 7 give 10, and an empty cache gives 1
  // because the search starts at 0.
  return rows.reduce<number>((max, row) => Math.max(max, fromCachedJadwal(row).id_jadwal), 0) + 1;
}

/** A land known only by its id and name: its figures read as 0. */
export function createLahanDraft(id: string, name: string): LahanKebunItem {
  // The order matters: the mapper's defaults for an empty object come first, then the id and name
  // overwrite theirs. Spread last, the defaults would wipe both out.
  return {
    ...mapLahanKebunItem({}),
    id_lahan_kebun: id,
    nama_lahan_kebun: name,
  };
}

/**
 * Ids are compared as text, so this result must be matched against String(idJadwal) and not
 * against the number.
 */
const idOfCached = (row: JadwalCacheRow) => String(fromCachedJadwal(row).id_jadwal);

/**
 * Works without route params: each read of them is optional and falls back to create mode, id 0
 * and the default screen mode.
 */
export function JadwalForm({ navigation, route }: RootScreenProps<'JadwalForm'>) {
  const isEdit = route.params?.mode === 'edit';
  // A missing or unreadable id becomes 0: '12' gives 12, while undefined and 'abc' turn into NaN
  // and end as 0. The value 0 also hides the proof button further down.
  const idJadwal = Number.isFinite(Number(route.params?.id_jadwal))
    ? Number(route.params?.id_jadwal ?? 0)
    : 0;
  const screenMode = route.params?.screenMode === 'monitoring' ? 'monitoring' : 'default';

  const [values, setValues] = useState<JadwalFormValues>(INITIAL_VALUES);
  // The status as loaded, apart from the one in `values`. The locks are computed from this one, so
  // tapping a status chip does not lock the form before it is saved.
  const [loadedStatus, setLoadedStatus] = useState<JadwalStatusLabel>(JADWAL_STATUS.DRAFT);
  const [loadedOwnerId, setLoadedOwnerId] = useState('');
  const [isOwner, setIsOwner] = useState(false);
  // Feeds the info card only; what gets submitted comes from `values`.
  const [selectedLand, setSelectedLand] = useState<LahanKebunItem | null>(null);
  // True from the first render in edit mode, so the empty initial values do not pass for the
  // record before the effect has run.
  const [loading, setLoading] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  // One state for both dates, so opening one picker closes the other.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Refreshed on each render so that fetchPage, after its awaits, sees the land chosen by then and
  // not the one from the render that started it.
  const landIdRef = useRef('');
  landIdRef.current = values.id_lahan_kebun;
  // Lets the load effect and the picker callbacks use the latest navigation object without listing
  // it as a dependency, which would rerun the load whenever that object changed.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // Updates from the current state, not from the rendered `values`, so two changes in quick
  // succession do not undo each other. The type parameter ties each field to its own value type.
  const setField = <K extends keyof JadwalFormValues>(field: K, value: JadwalFormValues[K]) =>
    setValues(current => ({ ...current, [field]: value }));

  const picker = useRecordPicker<LahanKebunItem>({
    // Both a missing token and an answer with another code are thrown, which leaves the fallback
    // to onFailure.
    fetchPage: async (page, keyword) => {
      const token = await getStoredToken();
      if (!token) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      const answer = await LahanKebunApi.GetAll({
        token: String(token),
        page,
        search: keyword || undefined,
      });
      // The code inside the answer decides, so a request that went through can still count as a
      // failure here.
      if (answer.code !== CommonUtils[200]) {
        throw new Error(answer.message || 'Gagal mengambil data lahan kebun');
      }
      const rows = answer.data;
      // The chosen land's current figures, for its info card.
      const current = rows.find(row => row.id_lahan_kebun === landIdRef.current);
      // A page that does not hold the chosen land leaves the card as it is. The test on the ref
      // keeps a row with an empty id from matching when no land is chosen.
      if (landIdRef.current && current) {
        setSelectedLand(current);
      }
      // Written before the page is returned, because onFailure and the edit load read this cache.
      // A write that throws makes the whole fetch fail.
      await saveStoredLahanKebunData(rows);
      // At least one page is reported: a total of 0 becomes 1, and 5 stays 5.
      return { rows, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    // No toast: the picker lists the land cache instead.
    onFailure: async (error, page) => {
      // Stays empty when the cache cannot be read, so the picker still gets a valid list.
      let rows: LahanKebunItem[] = [];
      try {
        rows = (await getStoredLahanKebunData()).map(mapLahanKebunItem);
      } catch {
        // An unreadable cache lists nothing.
      }
      await CommonUtils.responseStatusError(error, navigationRef.current);
      // The total is at least the page asked for, which keeps that page in range: a failure on
      // page 3 reports 3, one on page 0 reports 1.
      return { rows, totalPages: Math.max(1, page) };
    },
  });

  // Runs on mount and again when the mode or the id changes; each run has its own `active` flag,
  // which its cleanup turns off.
  useEffect(() => {
    let active = true;
    const nav = navigationRef.current;
    const loadInitial = async () => {
      setLoading(isEdit);
      try {
        const user = await getStoredUser();
        // Either the role name or role id 3 makes the user an owner. The name is compared trimmed
        // and in lower case, the id as text, so both 3 and '3' match.
        const roleName = String(user?.nama_role ?? '')
          .trim()
          .toLowerCase();
        setIsOwner(roleName === 'pemilik lahan' || String(user?.id_role ?? '') === '3');
        // A new schedule needs only the role. The return still passes through finally, which ends
        // the loading state.
        if (!isEdit) {
          return;
        }
        const token = await getStoredToken();
        // A missing token goes in as '' instead of being thrown here. The helper receives one
        // mapper for a server answer and another for a cached row, so either source ends up as the
        // same JadwalItem.
        const record = await loadRecordForEdit<unknown, JadwalItem, JadwalCacheRow>({
          token: token ? String(token) : '',
          fetchOne: async stored => {
            const answer = await JadwalPemupukanApi.GetOne({
              token: stored,
              id_jadwal_pemupukan: String(idJadwal),
            });
            return answer;
          },
          toRow: answer => mapJadwalItem(answer as Parameters<typeof mapJadwalItem>[0]),
          cache: jadwalPemupukanCache,
          idOf: idOfCached,
          id: String(idJadwal),
          fromCache: fromCachedJadwal,
          notFoundText: NOT_FOUND_TEXT,
          failureText: 'Gagal mengambil detail jadwal pemupukan',
          navigation: nav,
          // Passed as a function so that the flag is read when asked; a plain value would stay
          // true after cleanup.
          isActive: () => active,
        });
        // Without a record the fields keep their initial values.
        if (!record) {
          return;
        }
        // Replaces the whole set in one update. Numbers become text and stored dates become Date
        // or null, the forms the inputs work with.
        setValues({
          title: record.title,
          id_lahan_kebun: record.id_lahan_kebun,
          nama_lahan: record.nama_lahan,
          jumlah_pohon: writeNumber(record.jumlah_pohon),
          jenis_pupuk: record.jenis_pupuk,
          dosis: record.dosis,
          periode_mulai: parseScheduleDate(record.periode_mulai),
          periode_selesai: parseScheduleDate(record.periode_selesai),
          status_jadwal: record.status_jadwal,
        });
        setLoadedStatus(record.status_jadwal);
        setLoadedOwnerId(record.id_user_pemilik ?? '');
        // The card's figures are looked up in the land cache by id. If the land is not cached, a
        // draft with the record's id and name stands in, with figures of 0.
        if (record.id_lahan_kebun) {
          const land = (await getStoredLahanKebunData()).find(
            row => row?.id_lahan_kebun === record.id_lahan_kebun,
          );
          // Checked again because the cache read above was awaited, and the screen may have closed
          // or moved to another record meanwhile.
          if (active) {
            setSelectedLand(
              land
                ? mapLahanKebunItem(land)
                : createLahanDraft(record.id_lahan_kebun, record.nama_lahan),
            );
          }
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      } finally {
        // Only the current run may end the loading state; an older run finishing late would
        // otherwise reveal the form while its successor is still loading.
        if (active) {
          setLoading(false);
        }
      }
    };
    loadInitial();
    return () => {
      active = false;
    };
  }, [isEdit, idJadwal]);

  // Monitoring makes the form read-only only when editing; a create route with that screen mode
  // does not count.
  const monitoringView = isEdit && screenMode === 'monitoring';
  const finishedLock = isEdit && loadedStatus === JADWAL_STATUS.SELESAI;
  const ownerLock = isOwner && isJadwalOwnerEditLockedStatus(loadedStatus);
  // The only condition that shows the lock hint. The finished text wins if both locks apply.
  const locked = isEdit && (finishedLock || ownerLock);
  // Freezes the title, land, dates, fertiliser fields and status chips. Monitoring alone freezes
  // them without a hint.
  const frozen = locked || monitoringView;
  // The photo list is opened by record id, so a new schedule or an id that fell back to 0 gets no
  // button.
  const showProofButton = isEdit && idJadwal > 0;
  const chips = getJadwalFormStatusOptions({ isEdit, screenMode });

  // Sets id, name and tree count in one update so they describe the same land. A count typed
  // earlier is replaced, and a land without one gives '0'.
  const chooseLand = (row: LahanKebunItem) => {
    setSelectedLand(row);
    setValues(current => ({
      ...current,
      id_lahan_kebun: row.id_lahan_kebun,
      nama_lahan: row.nama_lahan_kebun,
      jumlah_pohon: writeNumber(row.jumlah_pohon_lahan_kebun || '0'),
    }));
    picker.close();
  };

  // Passes the form's present values, unsaved edits included; only the record id and the owner
  // come from elsewhere.
  const openPhotoList = () =>
    navigation.navigate('JadwalListFoto', {
      jadwal: {
        id_jadwal: idJadwal,
        id_user_pemilik: loadedOwnerId,
        title: values.title.trim(),
        id_lahan_kebun: values.id_lahan_kebun,
        nama_lahan: values.nama_lahan,
        jumlah_pohon: treeCount(values.jumlah_pohon),
        status_jadwal: values.status_jadwal,
      },
    });

  const onSubmit = async () => {
    setSaving(true);
    try {
      // Repeats the lock that disables the button, so the rule holds for any call of this
      // function.
      if (finishedLock) {
        throw new Error(FINISHED_LOCK_TEXT);
      }
      // Thrown rather than shown here, so form errors and server errors take the same path through
      // the catch below.
      const problem = checkJadwalForm(values);
      if (problem) {
        throw new Error(problem);
      }
      const start = values.periode_mulai as Date;
      const end = values.periode_selesai as Date;
      // One reading of the cache serves both the local id and the rewrite after the server's
      // answer.
      const cached = await getStoredJadwalPemupukanData();
      // The row for the local cache. The fixed hours are added here only: a start day of
      // 2026-03-01 is cached with 08:00:00 behind it, while the request carries the bare day.
      const copy: JadwalCacheRow = {
        id_jadwal: isEdit ? idJadwal : nextLocalJadwalId(cached),
        id_lahan_kebun: values.id_lahan_kebun,
        title: values.title.trim(),
        nama_lahan: values.nama_lahan.trim(),
        jumlah_pohon: treeCount(values.jumlah_pohon),
        jenis_pupuk: values.jenis_pupuk.trim(),
        dosis: values.dosis.trim(),
        periode_mulai: `${toDateText(start)} 08:00:00`,
        periode_selesai: `${toDateText(end)} 17:00:00`,
        status_jadwal: values.status_jadwal,
      };
      const token = await getStoredToken();
      if (!token) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      // Takes the trimmed texts and the tree count from `copy`, so the server and the cache
      // receive the same values under their different field names.
      const body = {
        token: String(token),
        nama_jadwal_pemupukan: copy.title,
        jenis_pupuk: copy.jenis_pupuk,
        dosis_pupuk: copy.dosis,
        tgl_start_jadwal_pemupukan: toDateText(start),
        tgl_end_jadwal_pemupukan: toDateText(end),
        id_lahan_kebun: values.id_lahan_kebun,
        jumlah_pohon: copy.jumlah_pohon,
        status_jadwal_pemupukan: formatJadwalStatusForApi(values.status_jadwal),
      };
      let successText: string;
      if (isEdit) {
        const answer = await JadwalPemupukanApi.Update({
          ...body,
          id_jadwal_pemupukan: String(idJadwal),
        });
        // Throwing here skips the cache write below, so a refused change does not show up locally.
        if (answer.code !== CommonUtils[200]) {
          throw new Error(answer.message || 'Gagal memperbarui data jadwal pemupukan');
        }
        successText = answer.message || 'Data jadwal pemupukan berhasil diubah';
        // Swaps the row with this id and keeps the order of the rest. If the cache has no such
        // row, nothing is added.
        await saveStoredJadwalPemupukanData(
          cached.map(row => (idOfCached(row) === String(idJadwal) ? copy : row)),
        );
      } else {
        const answer = await JadwalPemupukanApi.Create(body);
        // Creating accepts two codes, 201 and the general success code; updating accepts only the
        // latter.
        if (answer.code !== 201 && answer.code !== CommonUtils[200]) {
          throw new Error(answer.message || 'Gagal menambahkan data jadwal pemupukan');
        }
        successText = answer.message || 'Data jadwal pemupukan berhasil ditambahkan';
        // The server's id, when it tells it, so that the cached row points at the real record.
        const serverId = Number(answer.id_jadwal_pemupukan);
        // A missing id becomes NaN, which is not above 0, so the local id stays; an answer of '11'
        // replaces it with 11.
        const saved = serverId > 0 ? { ...copy, id_jadwal: serverId } : copy;
        // The new row goes in front of the cached ones.
        await saveStoredJadwalPemupukanData([saved, ...cached]);
        await setResetJadwalPemupukanListAction();
      }
      // Comes after the cache writes have been awaited, so the screen returned to can already read
      // the new rows.
      showToast('success', successText);
      navigation.goBack();
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      setSaving(false);
    }
  };

  // `saving` disables the button only from the next render on, which leaves a short gap after a
  // tap; the button therefore gets this wrapped function instead of onSubmit itself.
  const submitOnce = useSingleFlight(onSubmit);

  // Draws either date button; `target` picks the value, the caption and the test id, and a press
  // stores it in `picking`.
  const dateButton = (target: 'start' | 'end') => {
    const value = target === 'start' ? values.periode_mulai : values.periode_selesai;
    return (
      <TouchableOpacity
        testID={`jadwal-form-${target}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: frozen }}
        disabled={frozen}
        activeOpacity={0.8}
        onPress={() => setPicking(target)}
        style={[
          styles.dateButton,
          picking === target && styles.dateButtonActive,
          frozen && styles.readOnly,
        ]}
      >
        <Text style={styles.dateCaption}>{target === 'start' ? 'Start' : 'End'}</Text>
        <Text style={styles.dateValue}>{formatDateValue(value)}</Text>
      </TouchableOpacity>
    );
  };

  // Null while no picker is open, and also when the date in question is not set; the picker then
  // starts at today.
  const pickedValue =
    picking === 'start' ? values.periode_mulai : picking === 'end' ? values.periode_selesai : null;

  // The date picker is keyed by `picking`, so switching from start to end mounts a new one instead
  // of reusing the state of the first. The chips are blocked both by pointerEvents on their row
  // and by their own disabled flag.
  return (
    <FormPage
      title={isEdit ? 'Edit Jadwal Pemupukan' : 'Tambah Jadwal Pemupukan'}
      subtitle={
        isEdit
          ? 'Perbarui data jadwal pemupukan yang sudah ada.'
          : 'Isi data jadwal pemupukan baru.'
      }
      onBack={navigation.goBack}
      loading={loading}
      saving={saving}
      savingText="Menyimpan data jadwal pemupukan..."
      savingTestID="jadwal-form-saving"
      actions={
        <Button
          testID="jadwal-form-submit"
          text={isEdit ? 'Simpan Perubahan' : 'Tambah Jadwal Pemupukan'}
          icon="checkmark"
          disabled={loading || saving || finishedLock}
          onPress={submitOnce}
        />
      }
      dialogs={
        <DialogSelectData<LahanKebunItem>
          {...picker.dialog}
          title="Pilih Lahan Kebun"
          keyOf={row => String(row.id_lahan_kebun)}
          labelOf={row => row.nama_lahan_kebun}
          metaOf={row => ({
            label: 'Detail Kebun',
            // "." groups thousands in this app: the area reads with a decimal comma, as in the land list.
            value: `${CommonUtils.formatArea(row.luas_lahan_kebun)} Ha | ${row.jumlah_pohon_lahan_kebun} pohon`,
          })}
          selectedKey={values.id_lahan_kebun}
          emptyTitle="Data lahan tidak ditemukan"
          emptyDesc={
            picker.loading
              ? 'Sedang memuat data lahan kebun...'
              : 'Coba kata kunci lain, lalu tekan tombol Search.'
          }
          confirmText="Pilih Lahan"
          onSelect={chooseLand}
          search={{ placeholder: 'Cari nama kebun / ID / alamat', ...picker.searchField }}
        />
      }
    >
      <CardSection title="Data Jadwal" icon="calendar-outline">
        <TextInput
          testID="jadwal-form-title"
          label="Judul Sesi"
          placeholder="Contoh: Pemupukan Sesi 7"
          value={values.title}
          onChangeText={text => setField('title', text)}
          isDisabled={frozen}
        />
        <FieldSelector
          testID="jadwal-form-lahan"
          label="Nama Lahan"
          placeholder="Pilih Lahan Kebun"
          value={values.nama_lahan}
          disabled={frozen}
          onPress={picker.open}
        />
        {selectedLand ? (
          <InfoCard
            rows={[
              {
                label: 'Luas lahan',
                value: `${CommonUtils.formatArea(selectedLand.luas_lahan_kebun)} Ha`,
              },
              {
                label: 'Jumlah pohon',
                value: `${CommonUtils.numberWithDot(selectedLand.jumlah_pohon_lahan_kebun)} pohon`,
              },
              {
                label: 'Umur pohon',
                value: `${CommonUtils.numberWithDot(selectedLand.umur_pohon_lahan_kebun)} tahun`,
              },
              { label: 'Alamat', value: selectedLand.alamat_lahan_kebun || '-' },
            ]}
          />
        ) : null}
        <TextInput
          testID="jadwal-form-jumlah_pohon"
          label="Jumlah Pohon"
          placeholder="0"
          number={WHOLE_NUMBER}
          value={values.jumlah_pohon}
          onChangeText={text => setField('jumlah_pohon', text)}
          isDisabled={finishedLock}
        />
        <TextInput
          testID="jadwal-form-jenis_pupuk"
          label="Jenis Pupuk"
          placeholder="Contoh: NPK Mutiara 16-16-16"
          value={values.jenis_pupuk}
          onChangeText={text => setField('jenis_pupuk', text)}
          isDisabled={frozen}
        />
        <TextInput
          testID="jadwal-form-dosis"
          label="Dosis"
          placeholder="Contoh: 500 gram per pohon"
          multiline
          value={values.dosis}
          onChangeText={text => setField('dosis', text)}
          isDisabled={frozen}
        />
      </CardSection>
      <CardSection title="Periode & Status" icon="time-outline" style={styles.section}>
        <Text style={styles.label}>Estimasi Jadwal Pemupukan</Text>
        <View style={styles.dates}>
          {dateButton('start')}
          {dateButton('end')}
        </View>
        {picking ? (
          <DatePicker
            key={picking}
            testID="jadwal-form-date-picker"
            value={pickedValue ?? new Date()}
            onPick={date =>
              setField(picking === 'start' ? 'periode_mulai' : 'periode_selesai', date)
            }
            onClose={() => setPicking(null)}
          />
        ) : null}
        <Text style={[styles.label, styles.statusLabel]}>Status Jadwal Pemupukan</Text>
        <View
          testID="jadwal-form-status"
          pointerEvents={frozen ? 'none' : 'auto'}
          style={[styles.chips, frozen && styles.dimmed]}
        >
          {chips.map(label => (
            <Chip
              key={label}
              testID={`jadwal-form-chip-${label}`}
              label={label}
              active={values.status_jadwal === label}
              disabled={frozen}
              onPress={() => setField('status_jadwal', label)}
            />
          ))}
        </View>
      </CardSection>
      {showProofButton ? (
        <View style={styles.section}>
          <Button
            testID="jadwal-form-list-bukti"
            text="List Bukti"
            icon="copy-outline"
            color={COLORS.pksSoft}
            textColor={COLORS.pks}
            onPress={openPhotoList}
          />
        </View>
      ) : null}
      {locked ? (
        <Text style={styles.lockHint} testID="jadwal-form-lock-hint">
          {finishedLock ? FINISHED_LOCK_TEXT : OWNER_LOCK_TEXT}
        </Text>
      ) : null}
    </FormPage>
  );
}

/**
 * Later entries in a style array win, so readOnly has to follow dateButton to replace its
 * background, and dateButtonActive to replace its border colour.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  label: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, marginBottom: 6 },
  statusLabel: { marginTop: 14 },
  dates: { flexDirection: 'row', gap: 10 },
  dateButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  dateButtonActive: { borderColor: COLORS.primary },
  readOnly: { backgroundColor: COLORS.readOnly },
  dateCaption: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary },
  dateValue: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dimmed: { opacity: 0.6 },
  lockHint: {
    marginTop: 14,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.warningText,
  },
});
