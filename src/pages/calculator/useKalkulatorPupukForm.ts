/*
 * Keeps the calculator screen's inputs, flags and requests in one hook. On opening it reads the
 * token and the user's role, and for an edit copies the stored record into the form. Confirmed
 * picker rows then go through choose into setCalcForm, which also discards the preview and raises
 * a revision number. computePreview sends the inputs and keeps the answer only if that number has
 * not moved, while save sends them with the date and note and moves on to the result. Refs hold
 * the token, the newest form and the revision, so that code running after an await does not work
 * with an old render's values.
 */
import { useEffect, useRef, useState } from 'react';
import { useRecordPicker } from '../../components';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord, toNumber } from '../../utils/envelope';
import { createdIdOf } from '../../utils/rest';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useForm } from '../../utils/useForm';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { getStoredToken, getStoredUser, getUserRole } from '../accounts/UserRole';
import { LahanKebunApi, type LahanKebunItem } from '../land/LahanKebunApi';
import { KesuburanTanahApi } from '../soil/KesuburanTanahApi';
import { setResetKalkulatorListAction } from './KalkulatorCache';
import {
  KalkulatorPupukApi,
  plainText,
  type IndeksSkorNpkItem,
  type KalkulatorHasil,
} from './KalkulatorPupukApi';
import {
  buildKalkulasiParams,
  formFromRecord,
  INITIAL_CALC_FORM,
  kesuburanChanges,
  lahanChanges,
  NOTE_MAX,
  parseStoredDate,
  validateCalcInputs,
  type CalcForm,
} from './kalkulatorFormRules';
import { canEditKalkulator } from './KalkulatorStatus';
import {
  ReferensiApi,
  type CurahHujanItem,
  type JarakBatangKepupukItem,
  type JenisTanahItem,
  type KedalamanTanahItem,
  type TargetProduksiItem,
  type UmurPohonItem,
} from './ReferensiApi';
import { useServerPagedList } from './useServerPagedList';

const SUCCESS = 200;
/**
 * Soil rows stay untyped here; kesuburanChanges picks out what the form takes from them.
 */
export type SoilRow = Record<string, unknown>;

/** The navigation the form uses: back, or on to the saved calculation's result. */
export interface KalkulatorFormNavigation {
  goBack(): void;
  /**
   * Replacing takes the form off the stack, so going back from the result does not return to a
   * form that was already saved.
   */
  replace(name: 'KalkulatorPupukResult', params: { id_kalkulator_pupuk_pertahun: string }): void;
}

export interface KalkulatorFormOptions {
  navigation: KalkulatorFormNavigation;
  /**
   * An edit loads its record only when routeId is set as well. Both are read for that load once,
   * when the screen opens.
   */
  isEdit: boolean;
  /** The calculation an edit opens, "" for a new one. */
  routeId: string;
}

/**
 * An answer without a usable code counts as 500 and so is handled as a failure.
 */
const codeOf = (body: Record<string, unknown>) => toNumber(body.code, 500);

/** The page count that a list answer reports, never below 1. */
const totalPagesOf = (body: Record<string, unknown>) =>
  Math.max(1, toNumber(asRecord(body.pagination).total_pages, 1));

/**
 * The calculator form's state and requests: the stored calculation of an edit, the nine lists,
 * the preview of the current inputs and the save, which needs that preview.
 */
export function useKalkulatorPupukForm({ navigation, isEdit, routeId }: KalkulatorFormOptions) {
  const [form, setFormField] = useForm<CalcForm>(INITIAL_CALC_FORM);
  const [tanggal, setTanggal] = useState(() => new Date());
  // True for a new calculation too, until the token and the role have been read.
  const [loading, setLoading] = useState(true);
  // Only the loading of a stored record can turn this off, so a new calculation stays editable.
  const [mayEdit, setMayEdit] = useState(true);
  const [preview, setPreview] = useState<KalkulatorHasil | null>(null);
  const [computing, setComputing] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref, since the token is never drawn and loaders must see it as soon as it is read. It is ""
  // until then.
  const tokenRef = useRef('');
  // Refreshed on each render. A field set just now shows up here only after the next render, not
  // on the following line.
  const formRef = useRef(form);
  formRef.current = form;
  // Bumped by every change of an input, so a preview answered for older inputs is dropped.
  const revision = useRef(0);

  /** Every change made through a picker: the preview no longer matches the inputs. */
  const setCalcForm = (changes: Partial<CalcForm>) => {
    // The form hook sets one field per call, so a choice that touches several is spread over
    // several calls.
    for (const [field, value] of Object.entries(changes)) {
      setFormField(field as keyof CalcForm, value);
    }
    // Raised even when the same row is confirmed again. As a ref it changes at once, so an answer
    // arriving before the next render is already recognised as old.
    revision.current += 1;
    setPreview(null);
  };

  // Read at call time, because the loaders below are first created while the token is still empty.
  const token = () => tokenRef.current;

  const lahan = useRecordPicker<LahanKebunItem>({
    fetchPage: async (page, search) => {
      const answer = await LahanKebunApi.GetAll({ token: token(), page, search });
      // Throwing sends a refused answer down the same path as a lost connection, into onFailure.
      if (answer.code !== SUCCESS) {
        throw new Error(answer.message || 'Gagal memuat lahan kebun');
      }
      // The fallback comes before Math.max because a missing count would give NaN there. Missing
      // and 0 both become one page.
      return { rows: answer.data, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    // A failed land or soil page is only logged here, while the lists built on useServerPagedList
    // show a toast.
    onFailure: async error =>
      console.warn('[kalkulator] land page', CommonUtils.messageError(error)),
  });

  const kesuburan = useRecordPicker<SoilRow>({
    fetchPage: async (page, search) => {
      // Taken from the ref when the page loads, so the list follows the land chosen last. With
      // land '7' only its points are asked for; '0' passes no land filter.
      const landId = formRef.current.id_lahan_kebun;
      const body = asRecord(
        await KesuburanTanahApi.GetAll({
          token: token(),
          page,
          per_page: 10,
          status_kesuburan_tanah: '4',
          id_lahan_kebun: landId === '0' ? undefined : landId,
          nama_titik_lahan: search,
        }),
      );
      if (codeOf(body) !== SUCCESS) {
        throw new Error(plainText(body.message) || 'Gagal memuat titik kesuburan');
      }
      // Anything but an array is shown as an empty list instead of breaking the picker.
      return {
        rows: Array.isArray(body.data) ? (body.data as SoilRow[]) : [],
        totalPages: totalPagesOf(body),
      };
    },
    onFailure: async error =>
      console.warn('[kalkulator] soil page', CommonUtils.messageError(error)),
  });

  // This endpoint hands over the raw answer, so its code, rows and page count are unpacked here.
  // The ReferensiApi calls below already return a ServerPage and are passed on as they are.
  const tanaman = useServerPagedList<IndeksSkorNpkItem>(async (page, search) => {
    const body = asRecord(await KalkulatorPupukApi.GetNpkIndices({ token: token(), page, search }));
    if (codeOf(body) !== SUCCESS) {
      throw new Error(plainText(body.message) || 'Gagal memuat jenis tanaman');
    }
    return {
      data: Array.isArray(body.data) ? (body.data as IndeksSkorNpkItem[]) : [],
      totalPage: totalPagesOf(body),
    };
  });
  const jenisTanah = useServerPagedList<JenisTanahItem>((page, search) =>
    ReferensiApi.GetJenisTanah({ token: token(), page, search }),
  );
  const kedalaman = useServerPagedList<KedalamanTanahItem>((page, search) =>
    ReferensiApi.GetKedalamanTanah({ token: token(), page, search }),
  );
  const jarak = useServerPagedList<JarakBatangKepupukItem>((page, search) =>
    ReferensiApi.GetJarakBatangKepupuk({ token: token(), page, search }),
  );
  const target = useServerPagedList<TargetProduksiItem>((page, search) =>
    ReferensiApi.GetTargetProduksi({ token: token(), page, search }),
  );
  const hujan = useServerPagedList<CurahHujanItem>((page, search) =>
    ReferensiApi.GetCurahHujan({ token: token(), page, search }),
  );
  const umur = useServerPagedList<UmurPohonItem>((page, search) =>
    ReferensiApi.GetUmurPohon({ token: token(), page, search }),
  );

  useEffect(() => {
    const start = async () => {
      try {
        const stored = await getStoredToken();
        // Set before the early return below, since a new calculation needs the token for its
        // lists, preview and save too.
        tokenRef.current = stored ? String(stored) : '';
        const { isPetugas } = getUserRole(await getStoredUser());
        // Leaving here still passes through finally, which is what ends loading when there is
        // nothing to fetch.
        if (!isEdit || !tokenRef.current || !routeId) {
          return;
        }
        const body = asRecord(
          await KalkulatorPupukApi.GetOne({ token: tokenRef.current, id: routeId }),
        );
        const record = Array.isArray(body.data) ? asRecord(body.data[0]) : null;
        // The length test catches an empty data array, whatever asRecord makes of its undefined
        // first row.
        if (
          codeOf(body) !== SUCCESS ||
          !record ||
          !Array.isArray(body.data) ||
          body.data.length === 0
        ) {
          throw new Error(plainText(body.message) || 'Gagal memuat detail data kalkulasi');
        }
        // Written field by field without setCalcForm, as filling in the stored values is not a
        // change of inputs by the user.
        for (const [field, value] of Object.entries(formFromRecord(record))) {
          setFormField(field as keyof CalcForm, value);
        }
        // A stored date that cannot be parsed falls back to today.
        setTanggal(parseStoredDate(record.tanggal_kalkulator_pupuk) ?? new Date());
        // The supervisor and owner flags are fixed to false, so only the officer role can open a
        // draft for editing here.
        const allowed = canEditKalkulator(plainText(record.status_kalkulator_pupuk_pertahun), {
          isPetugas,
          isPengawas: false,
          isPemilik: false,
        });
        setMayEdit(allowed);
        // A record that may not be edited stays open with its values. Only an error leads back to
        // the previous screen.
        if (!allowed) {
          showToast(
            'warning',
            'Data ini bukan draft, sehingga tidak dapat diubah.',
            ERROR_TOAST_MS,
          );
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
        navigation.goBack();
      } finally {
        setLoading(false);
      }
    };
    start();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** What each list's confirmed row puts into the form. */
  const choose = {
    lahan: (row: LahanKebunItem) => setCalcForm(lahanChanges(row, formRef.current.id_lahan_kebun)),
    kesuburan: (row: SoilRow) => setCalcForm(kesuburanChanges(row)),
    tanaman: (row: IndeksSkorNpkItem) =>
      setCalcForm({
        id_indeks_skor_npk: plainText(row.id_indeks_skor_npk),
        nama_indeks_skor_npk: plainText(row.nama_indeks_skor_npk),
      }),
    jenisTanah: (row: JenisTanahItem) =>
      setCalcForm({
        id_jenis_tanah: row.id_jenis_tanah,
        nama_jenis_tanah: row.nama_jenis_tanah,
        bulk_density: row.bulk_density,
      }),
    // Keeps the depth itself, not the row's id: the row with id '5' and value '30' puts '30' into
    // the form.
    kedalaman: (row: KedalamanTanahItem) =>
      setCalcForm({ target_kedalaman_pupuk: row.nilai_kedalaman_tanah }),
    jarak: (row: JarakBatangKepupukItem) =>
      setCalcForm({
        id_jarak_batang_kepupuk: row.id_jarak_batang_kepupuk,
        nilai_jarak_batang_kepupuk: row.nilai_jarak_batang_kepupuk,
      }),
    target: (row: TargetProduksiItem) =>
      setCalcForm({
        id_target_produksi: row.id_target_produksi,
        nama_target_produksi: row.nama_target_produksi,
      }),
    hujan: (row: CurahHujanItem) =>
      setCalcForm({ id_curah_hujan: row.id_curah_hujan, nama_curah_hujan: row.nama_curah_hujan }),
    // Like the depth, the age is kept as its value, so the row with id '13' and age '12' gives
    // '12'.
    umur: (row: UmurPohonItem) => setCalcForm({ umur_pohon: row.umur_pohon }),
  };

  /** The note is no input of the computation: it keeps the preview. */
  const setNote = (text: string) => setFormField('keterangan_tambahan', text.slice(0, NOTE_MAX));

  // Returns true when an input is missing, after naming it in a toast. The validator answers ""
  // for a complete form.
  const warnMissing = () => {
    const missing = validateCalcInputs(formRef.current, isEdit);
    if (missing) {
      showToast('warning', missing);
    }
    return missing !== '';
  };

  const handlePreview = async () => {
    if (warnMissing()) {
      return;
    }
    setComputing(true);
    // Must be read before the await, as it marks which inputs this request belongs to.
    const asked = revision.current;
    try {
      const hasil = await KalkulatorPupukApi.Hitung({
        token: token(),
        ...buildKalkulasiParams(formRef.current),
        id_lahan_kebun: formRef.current.id_lahan_kebun,
      });
      // Inputs changed while the server computed: this answer is for other inputs.
      if (asked === revision.current) {
        setPreview(hasil);
      }
    } catch (error) {
      // An error leaves the preview as it was; only a change of inputs or a new answer replaces
      // it.
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      // Also runs when the answer was dropped, so the user can ask again for the new inputs.
      setComputing(false);
    }
  };

  const handleSubmit = async () => {
    if (warnMissing()) {
      return;
    }
    setSaving(true);
    try {
      // The form is read once, so all sent fields come from the same state. The preview is not
      // read here.
      const current = formRef.current;
      // The formatted date holds day and time with a space between, and only the day is sent. The
      // status is 1 for an update as well as for a new calculation.
      const fields = {
        token: token(),
        ...buildKalkulasiParams(current),
        tanggal_kalkulator_pupuk: CommonUtils.getFormatedDate(tanggal).split(' ')[0],
        id_lahan_kebun: current.id_lahan_kebun,
        keterangan_tambahan: current.keterangan_tambahan,
        status_kalkulator_pupuk_pertahun: 1,
      };
      // Only a new calculation carries the soil point, with 0 when none is chosen. An update
      // leaves the field out.
      const body = asRecord(
        isEdit
          ? await KalkulatorPupukApi.Update({ ...fields, id: routeId })
          : await KalkulatorPupukApi.Create({
              ...fields,
              id_kesuburan_tanah: Number(current.id_kesuburan_tanah || 0),
            }),
      );
      const code = codeOf(body);
      if (code !== 200 && code !== 201) {
        throw new Error(plainText(body.message) || 'Terjadi kesalahan saat memproses kalkulasi');
      }
      showToast(
        'success',
        isEdit ? 'Kalkulasi berhasil diperbarui' : 'Kalkulasi berhasil disimpan',
      );
      // Awaited before navigating, so the mark for the list is stored by the time this screen is
      // gone.
      await setResetKalkulatorListAction();
      // An update may answer without an id, and then routeId is used, such as '9'. A creation
      // without one has only the empty routeId left and goes back instead.
      const savedId = createdIdOf(body, 'id_kalkulator_pupuk_pertahun') || routeId;
      if (savedId) {
        navigation.replace('KalkulatorPupukResult', { id_kalkulator_pupuk_pertahun: savedId });
      } else {
        navigation.goBack();
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setSaving(false);
    }
  };

  // The flags computing and saving change only with a render, too late for a quick second tap, so
  // these guards stop it. Preview and save each have their own and do not block each other.
  const computePreview = useSingleFlight(handlePreview);
  const save = useSingleFlight(handleSubmit);

  return {
    form,
    tanggal,
    setTanggal,
    setNote,
    loading,
    mayEdit,
    preview,
    computing,
    saving,
    pickers: { lahan, kesuburan, tanaman, jenisTanah, kedalaman, jarak, target, hujan, umur },
    choose,
    computePreview,
    save,
  };
}
