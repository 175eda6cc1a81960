export {
  AREA_DECIMALS,
  CommonUtils,
  decimalForApi,
  ERROR_USER_NOT_FOUND,
  formatArea,
  formatBearerToken,
  typedDecimal,
} from './CommonUtils';
export type { ResettableNavigation } from './CommonUtils';
export { useForm } from './useForm';
