// The calculator's pickers are the kit's record picker, unchanged.
export { DialogSelectData } from '../../components';
