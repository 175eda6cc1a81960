import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const SpbAntarTbs = PlaceholderScreen;
export const SpbAntarTbsForm = PlaceholderScreen;
export const SpbAntarTbsDetail = PlaceholderScreen;
export const SpbAntarTbsFormItem = PlaceholderScreen;
export { SpbAntarTbsSelesai } from './SpbAntarTbsSelesai';
export const SpbAntarTbsLaporan = PlaceholderScreen;
export { SpbAntarTbsHistoryPerjalanan } from './SpbAntarTbsHistoryPerjalanan';
