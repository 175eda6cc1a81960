export { KalkulatorPupuk } from './KalkulatorPupuk';
export { KalkulatorPupukForm } from './KalkulatorPupukForm';
export { KalkulatorPupukResult } from './KalkulatorPupukResult';
