export { Petugas } from './Petugas';
export { PetugasForm } from './PetugasForm';
