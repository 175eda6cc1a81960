import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const Petugas = PlaceholderScreen;
export const PetugasForm = PlaceholderScreen;
