/*
 * These tests feed partial notes and sessions to the pure helpers behind the note detail view and
 * compare the exact texts and shapes they return. Much of the input is deliberately missing, null
 * or of the wrong type, because server fields arrive in any of those states. The weighing cases
 * also pass through the number formatting, so a change there shows up here too.
 */
import {
  detailItems,
  detailSubtitle,
  notesSheetOf,
  routeMapParams,
  weighRows,
} from './spbDetailRules';
import type { SpbUserSession } from './spbSession';

/**
 * The change is spread last, so it overrides the defaults. canEdit is not derived from idRole
 * here, which lets a case combine a supervisor's role with no edit right.
 */
const session = (change: Partial<SpbUserSession>): SpbUserSession => ({
  token: 't',
  idUser: '1',
  idRole: '5',
  name: 'Siti',
  canEdit: true,
  ...change,
});

// The order of the checks matters: a missing session gives no subtitle, a viewer is settled before
// the role is looked at, and only then does role "5" pick its own word.
describe('detailSubtitle', () => {
  it.each([
    ['no session yet', null, undefined],
    ['a supervisor', session({}), 'Pengawas: Siti'],
    ['another editor', session({ idRole: '1' }), 'Pengguna: Siti'],
    ['an editor without a name', session({ idRole: '2', name: '' }), 'Pengguna: -'],
    [
      'a viewer, even with the supervisor role id',
      session({ canEdit: false }),
      'Hanya lihat · Pemilik Lahan',
    ],
  ])('for %s', (_who, value, expected) => {
    expect(detailSubtitle(value)).toBe(expected);
  });
});

// Only a real array counts as items. An object with numeric keys and the text "[]" both give an
// empty list.
describe('detailItems', () => {
  it.each([
    ['a list', [{ id_spb_antar_tbs_item: 1 }], 1],
    ['no items', undefined, 0],
    ['an object', { 0: { id_spb_antar_tbs_item: 1 } }, 0],
    ['a text', '[]', 0],
  ])('takes %s as %p items', (_case, items, count) => {
    expect(detailItems({ items })).toHaveLength(count);
  });

  it('has none without a note', () => {
    expect(detailItems(null)).toEqual([]);
  });
});

describe('weighRows', () => {
  const deduction = (timbang: object, barang_ditolak: object) =>
    weighRows({ timbang, barang_ditolak }).find(row => row.label === 'Potongan kualitas');

  // kotor, ditolak, bersih (as the server may send them), deduction shown
  it.each([
    [6000, 300, 5557.5, '− 142,5 Kg'],
    ['6000', '300', '5557.5', '− 142,5 Kg'],
    [6000, 0, 6000, '− 0 Kg'],
    [undefined, undefined, undefined, '− 0 Kg'],
    [6000, undefined, 5557.5, '− 0 Kg'],
  ])('kotor %p, ditolak %p, bersih %p deducts %p', (kotor, tolak, bersih, shown) => {
    // With 6000, 300 and 5557.5 the deduction is 6000 − 300 − 5557.5 = 142.5, shown with a decimal
    // comma. An undefined figure makes the sum NaN, which prints as 0, so the last case shows no
    // deduction although two weights are known.
    expect(
      deduction(
        { berat_tbs_kotor: kotor, berat_tbs_bersih_diterima: bersih, persentase_potongan_tbs: 2.5 },
        { berat_tbs_ditolak: tolak },
      ),
    ).toEqual({
      label: 'Potongan kualitas',
      note: '2,5% dari (kotor − ditolak)',
      value: shown,
      tone: 'danger',
    });
  });

  // Null records are replaced by empty objects, so the rows still appear in the same order, with
  // zero values.
  it('lists the six rows in order without weighing records', () => {
    expect(weighRows({ timbang: null, barang_ditolak: null }).map(row => row.label)).toEqual([
      'Truck isi TBS',
      'Truck kosong',
      'Berat TBS kotor',
      'TBS ditolak',
      'Potongan kualitas',
      'Bersih diterima',
    ]);
  });
});

describe('routeMapParams', () => {
  // An absent route must give null rather than parameters with an empty url.
  it.each([null, undefined, ''])('is none for the route %p', url => {
    expect(routeMapParams({ url_tracking_pengiriman: url })).toBeNull();
  });

  // The numeric kind 1 comes out as the text "1".
  it('carries the route, number, plate and destination kind as text', () => {
    expect(
      routeMapParams({
        url_tracking_pengiriman: 'http://x/a.kml',
        no_spb_antar_tbs: 'SPB-1',
        kendaraan: { nomor_plat: 'BM 1 A' },
        lokasi_tujuan: { jenis_lokasi: 1 },
      }),
    ).toEqual({ url: 'http://x/a.kml', no_spb: 'SPB-1', plat: 'BM 1 A', jenis_lokasi: '1' });
  });
});

describe('notesSheetOf', () => {
  // Each absent text becomes "", so the sheet receives strings even when the whole record is null.
  it.each([
    [
      { pengiriman: 'pagi', penerimaan: 'baik' },
      { pengiriman: 'pagi', penerimaan: 'baik' },
    ],
    [{ pengiriman: null }, { pengiriman: '', penerimaan: '' }],
    [null, { pengiriman: '', penerimaan: '' }],
  ])('opens %p as %p', (keterangan, expected) => {
    expect(notesSheetOf({ keterangan })).toEqual(expected);
  });
});
