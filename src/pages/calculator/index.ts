import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const KalkulatorPupuk = PlaceholderScreen;
export { KalkulatorPupukForm } from './KalkulatorPupukForm';
export { KalkulatorPupukResult } from './KalkulatorPupukResult';
