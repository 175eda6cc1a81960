/*
 * Pins how role names and ids turn into the four role flags. The table runs single records through
 * getUserRole, and the last two cases cover a missing record and the name-only option.
 */
import { getUserRole } from './UserRole';

describe('getUserRole', () => {
  // Two matching styles are fixed here: owner and officer names must match whole after trimming
  // and lowercasing, while the other two need only contain their word.
  it.each([
    ['owner by name, with capitals and blanks', { nama_role: '  Pemilik Lahan ' }, { isPemilik: true }],
    ['owner by id', { id_role: '3' }, { isPemilik: true }],
    ['owner name with a further word is not an owner', { nama_role: 'pemilik lahan baru' }, {}],
    ['officer by name', { nama_role: 'Petugas Pemupukan' }, { isPetugas: true }],
    ['officer by the number 4', { id_role: 4 }, { isPetugas: true }],
    ['officer name with a further word is not an officer', { nama_role: 'petugas pemupukan senior' }, {}],
    ['extension worker by a name containing the word', { nama_role: 'Penyuluh Lapangan' }, { isPenyuluh: true }],
    ['extension worker by id', { id_role: '2' }, { isPenyuluh: true }],
    ['supervisor by a name containing the word', { nama_role: 'Kepala Pengawas' }, { isPengawas: true }],
    ['supervisor by id', { id_role: '5', nama_role: 'Mandor' }, { isPengawas: true }],
    ['role 1 has no flag', { id_role: '1', nama_role: 'Super Admin' }, {}],
  ])('%s', (_case, userdata, expected) => {
    // The expected part is spread over four false flags, so a row also fails when an additional
    // flag is set.
    expect(getUserRole(userdata)).toEqual({
      isPemilik: false,
      isPetugas: false,
      isPenyuluh: false,
      isPengawas: false,
      ...expected,
    });
  });

  it('gives no role without a stored record', () => {
    expect(Object.values(getUserRole(null)).some(Boolean)).toBe(false);
  });

  it('knows the supervisor by name only where a screen asks so', () => {
    // "Mandor" does not contain "pengawas", so only the id 5 could make this user a supervisor.
    const user = { id_role: '5', nama_role: 'Mandor' };
    expect(getUserRole(user, { pengawasByNameOnly: true }).isPengawas).toBe(false);
    expect(getUserRole({ nama_role: 'pengawas' }, { pengawasByNameOnly: true }).isPengawas).toBe(true);
  });
});
