import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const Jadwal = PlaceholderScreen;
export const JadwalForm = PlaceholderScreen;
export const ListFoto = PlaceholderScreen;
export const FormFoto = PlaceholderScreen;
export const HistoryUploadUlang = PlaceholderScreen;
export const HistoryJadwalPemupukan = PlaceholderScreen;
