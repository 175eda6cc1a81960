export { SpbAntarTbs } from './SpbAntarTbs';
export { SpbAntarTbsForm } from './SpbAntarTbsForm';
export { SpbAntarTbsDetail } from './SpbAntarTbsDetail';
export { SpbAntarTbsFormItem } from './SpbAntarTbsFormItem';
export { SpbAntarTbsSelesai } from './SpbAntarTbsSelesai';
export { SpbAntarTbsLaporan } from './SpbAntarTbsLaporan';
export { SpbAntarTbsHistoryPerjalanan } from './SpbAntarTbsHistoryPerjalanan';
