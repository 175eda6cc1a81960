import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const Jadwal = PlaceholderScreen;
export const JadwalForm = PlaceholderScreen;
export { ListFoto } from './ListFoto';
export { FormFoto } from './FormFoto';
export { HistoryUploadUlang } from './HistoryUploadUlang';
export const HistoryJadwalPemupukan = PlaceholderScreen;
