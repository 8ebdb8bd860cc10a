import { log } from '@/platform/log';
import { setNavigationBarHidden, setStatusBarHidden } from '@/platform/systemBars';

/**
 * The one operation a full-screen view needs: hide both system bars (flag true) or show them
 * again (flag false). Calls may overlap; each ends in the same state.
 */
export function hideComponent(flag: boolean): { updateNavigationBar: () => Promise<void> } {
  async function updateNavigationBar(): Promise<void> {
    try {
      await setNavigationBarHidden(flag);
      log(flag ? 'Navigation bar hidden' : 'Navigation bar visible');
      await setStatusBarHidden(flag);
      log(flag ? 'Status bar hidden' : 'Status bar shown');
    } catch (e) {
      log(`Error hiding/restoring navigation bar: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return { updateNavigationBar };
}
