export {
  AREA_DECIMALS,
  CommonUtils,
  ERROR_USER_NOT_FOUND,
  formatArea,
  formatBearerToken,
} from './CommonUtils';
export type { ResettableNavigation } from './CommonUtils';
export { useForm } from './useForm';
