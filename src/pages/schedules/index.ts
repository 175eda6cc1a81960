import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export { Jadwal } from './Jadwal';
export { JadwalForm } from './JadwalForm';
export { HistoryJadwalPemupukan } from './HistoryJadwalPemupukan';

export const ListFoto = PlaceholderScreen;
export const FormFoto = PlaceholderScreen;
export const HistoryUploadUlang = PlaceholderScreen;
