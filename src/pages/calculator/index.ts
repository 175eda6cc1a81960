import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const KalkulatorPupuk = PlaceholderScreen;
export const KalkulatorPupukForm = PlaceholderScreen;
export const KalkulatorPupukResult = PlaceholderScreen;
