/*
 * Renders the real tab layout inside the app's providers and follows the banner area as the SDK
 * starts and full-screen views come and go. Two separate flags, `showAdmob` and `showAdmob2`, each
 * take the banner off the screen, and it returns when both are down. A probe beside the layout
 * gives the tests the provider's value, to read the flags and to raise one directly. Counting
 * anchored requests in the ads double shows when the banner was really mounted again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@/components/common/navigation';
import { StyleSheet } from 'react-native';

import { TabsLayout } from '@/components/shell/TabsLayout';
import { Providers } from '@/jest/render';
import { adsDouble } from '@/platform/ads/double';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { logLines } from '@/platform/log/double';
import { useAdmob, type AdmobValue } from '@/stores/AdmobProvider';

function heightOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.height;
}

describe('banner area under the tabs', () => {
  let admob: AdmobValue;
  function Probe() {
    // Reassigned on each render of the probe, so tests must read `admob` afresh after an update; a
    // copy taken earlier would keep old flags.
    admob = useAdmob();
    return null;
  }

  function renderTabs() {
    return render(
      <>
        <NavigationContainer>
          <TabsLayout />
        </NavigationContainer>
        <Probe />
      </>,
      { wrapper: Providers },
    );
  }

  it('is empty until the SDK starts, then requests one banner of the banner unit', async () => {
    renderTabs();
    expect(heightOf('ad-banner')).toBe(0);
    expect(adsDouble.startCalls).toBe(1);
    await act(async () => adsDouble.resolveStart());
    expect(heightOf('ad-banner')).toBeGreaterThan(0);
    // The whole list is compared, so a second request or one for another unit would fail here.
    expect(adsDouble.bannerRequests).toEqual([{ kind: 'anchored', unitId: 'test-banner' }]);
    expect(logLines.some((l) => l.startsWith('Ads started'))).toBe(true);
  });

  it('is gone while a fake-call stage raises showAdmob and comes back with a new request', async () => {
    renderTabs();
    await act(async () => adsDouble.resolveStart());
    expect(adsDouble.requestsOf('anchored')).toBe(1);

    act(() => admob.setShowAdmob(true));
    // The view is absent altogether, unlike before the start, when it is present with height 0.
    expect(screen.queryByTestId('ad-banner')).toBeNull();

    act(() => admob.setShowAdmob(false));
    expect(heightOf('ad-banner')).toBeGreaterThan(0);
    expect(adsDouble.requestsOf('anchored')).toBe(2);
  });

  it('is gone while the SOS flasher raises showAdmob2, and while either flag is still up', async () => {
    cameraPermissionDouble.setStatus('granted');
    renderTabs();
    await act(async () => adsDouble.resolveStart());
    fireEvent.press(await screen.findByTestId('sos-button'));
    await waitFor(() => expect(admob.showAdmob2).toBe(true));
    expect(screen.queryByTestId('ad-banner')).toBeNull();

    // Raises the second flag before back lowers the first, so the two overlap. The area must stay
    // away when `showAdmob2` falls, since `showAdmob` is still up.
    act(() => admob.setShowAdmob(true));
    act(() => void lifecycleDouble.pressBack());
    await waitFor(() => expect(admob.showAdmob2).toBe(false));
    expect(screen.queryByTestId('ad-banner')).toBeNull();

    act(() => admob.setShowAdmob(false));
    expect(heightOf('ad-banner')).toBeGreaterThan(0);
    // One request at the start and one on the return. A count of 3 would mean the banner had come
    // back briefly between the two flags.
    expect(adsDouble.requestsOf('anchored')).toBe(2);
  });
});
