export { KesuburanTanah } from './KesuburanTanah';
export { KesuburanTanahForm } from './KesuburanTanahForm';
export { KesuburanTanahResult } from './KesuburanTanahResult';
