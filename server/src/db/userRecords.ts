// Columns of the signed-in user's record (`userdata`) and of an officer row;
// both read `users u` joined with its role.
export const USERDATA_SELECT = `
  SELECT u.id_user, u.id_user_header, u.username, u.name, u.email, u.hp_user,
    u.id_role, r.nama_role, u.id_jenis_user, j.nama_jenis_user, u.approval_admin,
    u.kuota_product, u.kuota_vidio, u.is_aktif_user, u.valid_until, u.created_at
  FROM users u
  JOIN role r ON r.id_role = u.id_role
  LEFT JOIN jenis_user j ON j.id_jenis_user = u.id_jenis_user`;

// A user takes part in a transaction while a record names them: land or
// officers of their own, or a schedule they sent on or passed on.
export const USER_ON_TRANSACTION = `
  CASE WHEN EXISTS (SELECT 1 FROM lahan_kebun l WHERE l.id_user = u.id_user)
    OR EXISTS (SELECT 1 FROM users o WHERE o.id_user_header = u.id_user)
    OR EXISTS (SELECT 1 FROM jadwal_pemupukan s
               WHERE s.id_user_petugas = u.id_user OR s.id_user_pengawas = u.id_user)
  THEN 1 ELSE 0 END`;

export const PETUGAS_SELECT = `
  SELECT u.id_user, u.id_user_header, u.id_role, u.name, u.username, u.email, u.hp_user,
    u.is_aktif_user, u.approval_admin, u.valid_until, u.id_jenis_user, u.created_at,
    r.nama_role, ${USER_ON_TRANSACTION} AS is_user_on_transaction`;
export const PETUGAS_FROM = 'FROM users u JOIN role r ON r.id_role = u.id_role';
