import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const KesuburanTanah = PlaceholderScreen;
export const KesuburanTanahForm = PlaceholderScreen;
export const KesuburanTanahResult = PlaceholderScreen;
