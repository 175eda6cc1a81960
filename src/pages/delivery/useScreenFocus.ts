export { useScreenFocus } from '../../components/useScreenFocus';
