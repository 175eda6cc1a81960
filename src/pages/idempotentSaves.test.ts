/*
 * Checks which requests carry an `Idempotency-Key` header and when that key changes. The API
 * modules run their real code against mocked axios methods, and the headers are read from the
 * recorded calls. `saves` pairs each save with a variant that has one value changed, and the same
 * three tests run over every pair; a second table holds requests that must go without a key. Keys
 * live on between calls, so each test starts by resetting them and the mocks.
 */
import axios from 'axios';
import { resetIdempotencyKeys } from '../utils/idempotency';
import { KalkulatorPupukApi, type KalkulasiParams } from './calculator/KalkulatorPupukApi';
import { SpbAntarTbsApi } from './delivery/SpbAntarTbsApi';
import { SpbAntarTbsItemApi } from './delivery/SpbAntarTbsItemApi';
import { LahanKebunApi } from './land/LahanKebunApi';
import { PetugasApi } from './officers/PetugasApi';
import { JadwalPemupukanApi } from './schedules/JadwalPemupukanApi';
import { JadwalPemupukanPhotoApi } from './schedules/JadwalPemupukanPhotoApi';
import { KesuburanTanahApi } from './soil/KesuburanTanahApi';

// Replaces the four request methods and keeps the other exports of axios. The copy is a plain
// object, so a request made by calling axios itself, as `axios(config)`, would not work here.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
});

/**
 * The calls are grouped by method, not by time, so the last entry is the latest request as long as
 * a test sends with one method only.
 */
const calls = () =>
  [axios.get, axios.post, axios.put, axios.delete].flatMap(mock => (mock as jest.Mock).mock.calls);
// The headers of the request sent last, whatever its method.
const lastHeaders = (): Record<string, string> => {
  const all = calls();
  const call = all[all.length - 1];
  // The position of the config depends on the method: second argument for get and delete, third
  // for post and put. Looking for the part that has `headers` covers both.
  const config = call.find(
    (part: unknown) => part !== null && typeof part === 'object' && 'headers' in (part as object),
  ) as { headers: Record<string, string> };
  return config.headers;
};
/**
 * Undefined when the request had no key.
 */
const keyOfLast = () => lastHeaders()['Idempotency-Key'];

/**
 * Only the uri differs between photos, so a changed uri alone has to count as a changed save.
 */
const photo = (uri: string) => ({ uri, type: 'image/jpeg', name: 'foto.jpg' });

const land = {
  token: 't',
  nama_lahan_kebun: 'Kebun A',
  luas_lahan_kebun: '2',
  jumlah_pohon_lahan_kebun: '300',
  umur_pohon_lahan_kebun: '5',
  lokasi_lahan_kebun: '1',
  alamat_lahan_kebun: 'Jl. Sawit',
  id_provinsi: '14',
};
const schedule = {
  token: 't',
  nama_jadwal_pemupukan: 'Sesi 1',
  jenis_pupuk: 'NPK',
  dosis_pupuk: '2 kg',
  tgl_start_jadwal_pemupukan: '2027-01-05',
  tgl_end_jadwal_pemupukan: '2027-01-09',
  id_lahan_kebun: '3',
  jumlah_pohon: 40,
  status_jadwal_pemupukan: 0,
};
const proof = {
  token: 't',
  id_jadwal_pemupukan: '7',
  id_lahan_kebun: '3',
  id_user_pemilik: '1',
  id_user_petugas: '2',
  waktu_upload_photo: '2027-01-05 09:03:07',
  nama_pohon: 'Pohon 4',
  kordinat_gps_upload_photo: '-1.5,101.25',
  status_upload_photo: '1',
  catatan_photo_petugas_pemupuk: '',
  flag_upload: 'image',
  filename_upload_photo: photo('file:///a/1.jpg'),
};
const inputs: KalkulasiParams = {
  id_indeks_skor_npk: 1,
  hasil_ukur_nitrogen: 10,
  hasil_ukur_fosfor: 5,
  hasil_ukur_kalium: 7,
  target_kedalaman_pupuk: 20,
  id_jarak_batang_kepupuk: 1,
  umur_pohon: 5,
  id_jenis_tanah: 1,
  id_curah_hujan: 1,
  id_target_produksi: 1,
  ph_tanah: 5.5,
};
const soil = {
  token: 't',
  id_lahan_kebun: '3',
  tgl_kesuburan_tanah: '2027-01-05',
  nilai_nitrogen: 1,
  nilai_fosfor: 2,
  nilai_kalium: 3,
  nilai_tempratur_suhu: 25,
  nilai_konduktivitas_listrik: 1,
  nilai_kelembapan: 40,
  nilai_ph: 6,
  filename_gambar: photo('file:///a/soil.jpg'),
};
const note = {
  token: 't',
  id_lahan_kebun: '3',
  id_kendaraan_angkutan: '2',
  id_lokasi_tujuan_ramp: '5',
};
const item = {
  token: 't',
  id_spb_antar_tbs: '9',
  total_kirim_qty_janjang: '10',
  total_kirim_estimasti_berat: '150',
  kordinat_gps_upload_photo: '-1.5,101.25',
  photo: photo('file:///a/item.jpg'),
};
const finish = {
  token: 't',
  id: '9',
  berat_timbang_truck_tbs: '8000',
  berat_timbang_truck_kosong: '3000',
  berat_timbang_truck_tbs_ditolak: '0',
  persentase_potongan_tbs: '2',
  kmlFile: {
    uri: 'file:///docs/rute_9.kml',
    type: 'application/vnd.google-earth.kml+xml',
    name: 'rute_9.kml',
  },
};

/**
 * Name, save, changed save. The saves are functions so that nothing is sent while the table is
 * built, only inside a test after the reset.
 */
type Save = [string, () => Promise<unknown>, () => Promise<unknown>];

// Each save, and the same save with one value changed.
const saves: Save[] = [
  [
    'a land',
    () => LahanKebunApi.Create(land),
    () => LahanKebunApi.Create({ ...land, luas_lahan_kebun: '3' }),
  ],
  [
    'an officer',
    () =>
      PetugasApi.Create({
        token: 't',
        name: 'Budi',
        username: 'budi',
        password: 'x',
        id_role: '4',
      }),
    () =>
      PetugasApi.Create({
        token: 't',
        name: 'Budi',
        username: 'budi2',
        password: 'x',
        id_role: '4',
      }),
  ],
  [
    'a schedule',
    () => JadwalPemupukanApi.Create(schedule),
    () => JadwalPemupukanApi.Create({ ...schedule, jumlah_pohon: 41 }),
  ],
  [
    'a proof',
    () => JadwalPemupukanPhotoApi.Create(proof),
    () =>
      JadwalPemupukanPhotoApi.Create({ ...proof, filename_upload_photo: photo('file:///a/2.jpg') }),
  ],
  [
    'a calculation',
    () =>
      KalkulatorPupukApi.Create({ token: 't', tanggal_kalkulator_pupuk: '2027-01-05', ...inputs }),
    () =>
      KalkulatorPupukApi.Create({
        token: 't',
        tanggal_kalkulator_pupuk: '2027-01-05',
        ...inputs,
        ph_tanah: 6,
      }),
  ],
  [
    'a soil measurement',
    () => KesuburanTanahApi.Create(soil),
    () => KesuburanTanahApi.Create({ ...soil, nilai_ph: 7 }),
  ],
  [
    'a note',
    () => SpbAntarTbsApi.Create(note),
    () => SpbAntarTbsApi.Create({ ...note, id_kendaraan_angkutan: '3' }),
  ],
  [
    'an item',
    () => SpbAntarTbsItemApi.Create(item),
    () => SpbAntarTbsItemApi.Create({ ...item, photo: photo('file:///a/item2.jpg') }),
  ],
  [
    'a proof update with a new file',
    () =>
      JadwalPemupukanPhotoApi.Update({
        ...proof,
        id_jadwal_pemupukan_upload_photo: '44',
        url_photo_asal: 'http://x/1.jpg',
      }),
    () =>
      JadwalPemupukanPhotoApi.Update({
        ...proof,
        id_jadwal_pemupukan_upload_photo: '44',
        url_photo_asal: 'http://x/1.jpg',
        catatan_photo_petugas_pemupuk: 'miring',
      }),
  ],
  [
    'the finish',
    () => SpbAntarTbsApi.SelesaiTracking(finish),
    () => SpbAntarTbsApi.SelesaiTracking({ ...finish, berat_timbang_truck_kosong: '3100' }),
  ],
  [
    '"Mulai Tracking"',
    () => SpbAntarTbsApi.MulaiTracking({ token: 't', id: '9' }),
    () => SpbAntarTbsApi.MulaiTracking({ token: 't', id: '10' }),
  ],
];

/**
 * An axios error without a response, as when the connection breaks. The sender cannot tell whether
 * the server stored the values, which is the case the key exists for.
 */
const lost = Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });

beforeEach(() => {
  // Without this, a key kept from a lost save in one test could be used again for the same values
  // in the next.
  resetIdempotencyKeys();
  for (const mock of [axios.get, axios.post, axios.put, axios.delete]) {
    // A full reset, not just a clear: `failNext` queues a failure on both post and put, a save
    // uses up one, and the other must not reach the next test.
    (mock as jest.Mock).mockReset().mockResolvedValue({ data: { code: 200, data: [] } });
  }
});

describe.each(saves)('saving %s', (_name, save, changed) => {
  const failNext = () => {
    // The table does not say which method a save uses, so both are made to fail once.
    for (const mock of [axios.post, axios.put]) {
      (mock as jest.Mock).mockRejectedValueOnce(lost);
    }
  };

  it('sends a key, and the same one again for a retry after a lost answer', async () => {
    failNext();
    // `toBe` asks for the same error object, so the API module has to pass the failure on
    // unwrapped.
    await expect(save()).rejects.toBe(lost);
    const first = keyOfLast();
    // 36 characters of hex digits and dashes, the length of a UUID in text form.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The failure is used up, so this retry succeeds. Some rows build a new object on each call,
    // so equal values, not the same object, must bring the key back.
    await save();
    expect(keyOfLast()).toBe(first);
  });

  it('makes a new key when the values change', async () => {
    failNext();
    await expect(save()).rejects.toBe(lost);
    const first = keyOfLast();
    // With the old key, the server could take the changed values for a repeat of the first save
    // and not store them.
    await changed();
    expect(keyOfLast()).not.toBe(first);
  });

  it('makes a new key after a success', async () => {
    await save();
    const first = keyOfLast();
    // Once a save is confirmed, sending equal values again is a second save of its own, so the
    // finished key must not return.
    await save();
    expect(keyOfLast()).not.toBe(first);
  });
});

describe('requests that store nothing twice carry no key', () => {
  // The proof update appears in both tables: with a new file it carries a key, and with
  // `filename_upload_photo` null it does not.
  it.each<[string, () => Promise<unknown>]>([
    ['a list', () => LahanKebunApi.GetAll({ token: 't' })],
    ['one record', () => SpbAntarTbsApi.GetOne({ token: 't', id: '9' })],
    ['a land update', () => LahanKebunApi.Update({ ...land, id_lahan_kebun: '1' })],
    [
      'a schedule update',
      () => JadwalPemupukanApi.Update({ ...schedule, id_jadwal_pemupukan: '1' }),
    ],
    [
      'a proof update without a new file',
      () =>
        JadwalPemupukanPhotoApi.Update({
          ...proof,
          filename_upload_photo: null,
          id_jadwal_pemupukan_upload_photo: '44',
          url_photo_asal: 'http://x/1.jpg',
        }),
    ],
    ['a soil update', () => KesuburanTanahApi.Update({ ...soil, id: '8' })],
    ['an item update', () => SpbAntarTbsItemApi.Update({ ...item, id: '3' })],
    ['a deletion', () => PetugasApi.Delete({ token: 't', id_user: '5' })],
  ])('%s', async (_name, send) => {
    await send();
    // `lastHeaders` fails when no argument has headers, so these requests must still send headers,
    // just without the key.
    expect(lastHeaders()).not.toHaveProperty('Idempotency-Key');
  });
});
