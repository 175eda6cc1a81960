import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export { KesuburanTanah } from './KesuburanTanah';
export const KesuburanTanahForm = PlaceholderScreen;
export const KesuburanTanahResult = PlaceholderScreen;
