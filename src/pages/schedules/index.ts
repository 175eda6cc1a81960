export { Jadwal } from './Jadwal';
export { JadwalForm } from './JadwalForm';
export { HistoryJadwalPemupukan } from './HistoryJadwalPemupukan';

export { ListFoto } from './ListFoto';
export { FormFoto } from './FormFoto';
export { HistoryUploadUlang } from './HistoryUploadUlang';
