import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export { KesuburanTanah } from './KesuburanTanah';
export const KesuburanTanahForm = PlaceholderScreen;
export { KesuburanTanahResult } from './KesuburanTanahResult';
