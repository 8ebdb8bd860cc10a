import { askToKeepStorage } from '@/platform/persistence';

let asked = false;

/**
 * After the user's first save of a personal value in a run (a contact, the message, the caller):
 * asks the browser to keep the app's storage rather than evict it under storage pressure.
 */
export function keepStorageAfterSave(): void {
  if (asked) return;
  asked = true;
  void askToKeepStorage();
}
