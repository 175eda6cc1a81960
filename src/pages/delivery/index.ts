import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export { SpbAntarTbs } from './SpbAntarTbs';
export { SpbAntarTbsForm } from './SpbAntarTbsForm';
export { SpbAntarTbsDetail } from './SpbAntarTbsDetail';
export { SpbAntarTbsFormItem } from './SpbAntarTbsFormItem';
export const SpbAntarTbsSelesai = PlaceholderScreen;
export { SpbAntarTbsLaporan } from './SpbAntarTbsLaporan';
export { SpbAntarTbsHistoryPerjalanan } from './SpbAntarTbsHistoryPerjalanan';
