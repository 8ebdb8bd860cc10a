/*
 * Checks the order, the log text and the error path of hiding and showing the two system bars. A
 * test sets up the shared double, awaits the operation, then reads the recorded calls, the bar
 * states and the log. Both lists are compared whole, so each must be empty when a test starts.
 */
import { logLines } from '@/platform/log/double';
import { systemBarsDouble } from '@/platform/systemBars/double';

import { hideComponent } from './hideComponent';

describe('hideComponent', () => {
  it.each([
    [true, ['navigationBar:hidden', 'statusBar:hidden'], ['Navigation bar hidden', 'Status bar hidden']],
    [false, ['navigationBar:visible', 'statusBar:visible'], ['Navigation bar visible', 'Status bar shown']],
  ])('flag %p: navigation bar first, then the status bar, each step logged', async (flag, calls, lines) => {
    // Starting from the opposite state makes the end check prove that both setters ran: for flag
    // true, both bars begin visible.
    systemBarsDouble.navigationBarHidden = !flag;
    systemBarsDouble.statusBarHidden = !flag;
    await hideComponent(flag).updateNavigationBar();
    expect(systemBarsDouble.calls).toEqual(calls);
    expect(systemBarsDouble).toMatchObject({ navigationBarHidden: flag, statusBarHidden: flag });
    expect(logLines).toEqual(lines);
  });

  it('a failing navigation bar is logged and skips the status bar', async () => {
    systemBarsDouble.failNext = 'navigationBar';
    // The operation catches the failure itself, so its promise still resolves. The status bar call
    // follows in the same try block and is never reached.
    await expect(hideComponent(true).updateNavigationBar()).resolves.toBeUndefined();
    expect(systemBarsDouble.calls).toEqual(['navigationBar:hidden']);
    expect(systemBarsDouble.statusBarHidden).toBe(false);
    expect(logLines).toEqual(['Error hiding/restoring navigation bar: SystemBars: injected navigationBar failure']);
  });

  it('a failing status bar is logged after the navigation bar step', async () => {
    systemBarsDouble.failNext = 'statusBar';
    await hideComponent(false).updateNavigationBar();
    expect(logLines).toEqual([
      'Navigation bar visible',
      'Error hiding/restoring navigation bar: SystemBars: injected statusBar failure',
    ]);
  });

  // The three runs interleave at their awaits, so only the end state is asserted, not the order of
  // calls.
  it('overlapping hides end in the same state', async () => {
    const { updateNavigationBar } = hideComponent(true);
    await Promise.all([updateNavigationBar(), updateNavigationBar(), updateNavigationBar()]);
    expect(systemBarsDouble).toMatchObject({ navigationBarHidden: true, statusBarHidden: true });
  });
});
