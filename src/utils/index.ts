export { CommonUtils, ERROR_USER_NOT_FOUND, formatBearerToken } from './CommonUtils';
export type { ResettableNavigation } from './CommonUtils';
export { useForm } from './useForm';
