import { CommonUtils, type ResettableNavigation } from './CommonUtils';
import { ERROR_TOAST_MS, showToast } from './toast';

/**
 * The standard end of a failed screen action: a danger toast with the shared error text,
 * then the sign-out rule (unless the screen opts out, as sign-in does).
 */
export async function reportFailure(
  error: unknown,
  navigation: ResettableNavigation | null,
): Promise<void> {
  showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
  if (navigation) {
    await CommonUtils.responseStatusError(error, navigation);
  }
}
