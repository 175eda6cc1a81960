import type { BackgroundRationale } from './backgroundTypes';

export type { BackgroundRationale } from './backgroundTypes';

// A browser asks for the position itself when the watch starts; a page needs nothing more.
export async function requestRecordingPermissions(_rationale: BackgroundRationale): Promise<boolean> {
  return true;
}
