/*
 * Checks how a link becomes an action, first on the pure functions and then through the whole
 * rendered app. The first tests pass plain strings to `planLaunch` and `actionOfLink`. The later
 * ones fill the store double, hand a link over at launch or through the listener, and read the
 * outcome from the selected tab, the call screen and the SMS double. A launch link has to be in
 * place before rendering, since the app takes it as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/jest/render';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { getLaunchLink } from '@/platform/links';
import { linksDouble } from '@/platform/links/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { smsDouble } from '@/platform/sms/double';
import { splashDouble } from '@/platform/splash/double';
import { actionOfLink } from '@/stores/launchActions';

import { planLaunch } from './launchActions';
import { TABS } from './tabs';

const TAB_ROUTES = TABS.map((tab) => tab.route);

describe('the action a link carries', () => {
  // The columns are the link, whether a call is showing, and the expected plan. An empty or
  // unknown action still gives a plan, with `start` null, whereas a link that carries no action
  // gives no plan. Case is ignored: `LOCATION` starts `location`.
  it.each([
    ['https://app.test/?action=sos', false, { tab: 'RescueRequestScreen', start: 'sos' }],
    ['sentrava://sos', false, { tab: 'RescueRequestScreen', start: 'sos' }],
    ['sentrava://fakecall', false, { tab: 'FakeCallScreen', start: 'fakecall' }],
    ['https://app.test/?action=fakecall', false, { tab: 'FakeCallScreen', start: 'fakecall' }],
    ['sentrava://location', false, { tab: 'LocationScreen', start: 'location' }],
    ['https://app.test/?action=LOCATION', false, { tab: 'LocationScreen', start: 'location' }],
    // Unknown: the SOS tab, nothing started.
    ['sentrava://selfdestruct', false, { tab: 'RescueRequestScreen', start: null }],
    ['https://app.test/?action=', false, { tab: 'RescueRequestScreen', start: null }],
    // While a fake call rings or is answered nothing happens.
    ['sentrava://sos', true, null],
    ['sentrava://location', true, null],
    ['sentrava://selfdestruct', true, null],
    // A plain start.
    ['https://app.test/', false, null],
    ['not a link', false, null],
  ] as const)('%s (call on the screen: %s)', (link, callShowing, plan) => {
    expect(planLaunch(link, callShowing)).toEqual(plan);
  });

  // With two slashes the action sits in the host's place, with none or three it is the path, and a
  // trailing slash must not become part of it.
  it('reads the action of "sentrava:" links in each form a launcher may hand over', () => {
    expect(['sentrava://sos', 'sentrava:sos', 'sentrava:///sos', 'sentrava://sos/'].map(actionOfLink)).toEqual([
      'sos',
      'sos',
      'sos',
      'sos',
    ]);
  });
});

/**
 * Gives the routes marked selected as a list, so comparing it with one name also fails when no tab
 * or a second one is selected.
 */
const selectedTab = () =>
  TAB_ROUTES.filter((name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected);

/**
 * Both values are stored as JSON strings, quotes included. Without a saved caller the link ends in
 * a toast, as a later test shows.
 */
function saveCaller() {
  protectedStoreDouble.values.set('FAKECALL_NAME', JSON.stringify('Mom'));
  protectedStoreDouble.values.set('FAKECALL_PHONENUMBER', JSON.stringify('010-1234-5678'));
}

/**
 * The link is set before rendering because `useLaunchActions` reads it when its effect first runs;
 * set afterwards, it would be missed. The splash being hidden once marks the end of the start.
 */
async function startApp(launch: string | null) {
  cameraPermissionDouble.setStatus('granted');
  linksDouble.launchWith(launch);
  renderApp();
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
}

describe('links reaching the app', () => {
  it('a launch link is taken once: the fake call rings with the saved caller, the link is cleared', async () => {
    saveCaller();
    await startApp('sentrava://fakecall');
    expect(await screen.findByTestId('call-screen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('call-name')).toHaveTextContent('Mom'));
    expect(linksDouble.opened).toEqual([]);
    // Null because `useLaunchActions` clears the link before following it.
    expect(getLaunchLink()).toBeNull();
  });

  it('links that arrive while the call rings do nothing: the call stays on top', async () => {
    saveCaller();
    // With a recipient saved, the empty SMS list below means the links were ignored, not that
    // there was nobody to write to.
    protectedStoreDouble.values.set('PHONENUMBER-0', '010-1111-2222');
    await startApp(null);
    await screen.findByTestId('tab-RescueRequestScreen');
    await act(async () => linksDouble.receive('sentrava://fakecall'));
    await screen.findByTestId('call-screen');
    // Two known actions and an unknown one: `planLaunch` returns null for each while the call
    // shows, so neither the tab nor an action is requested.
    for (const link of ['sentrava://sos', 'sentrava://location', 'sentrava://whatever']) {
      await act(async () => linksDouble.receive(link));
    }
    expect(screen.getByTestId('call-screen')).toBeTruthy();
    expect(smsDouble.opened).toEqual([]);
    // Hidden elements are included, since a flasher drawn beneath the call could otherwise escape
    // the query.
    expect(screen.queryByTestId('sos-flasher', { includeHiddenElements: true })).toBeNull();
  });

  it('while running: location opens its tab and the composer as Send does; an unknown one only the SOS tab', async () => {
    protectedStoreDouble.values.set('PHONENUMBER-0', '010-1111-2222');
    protectedStoreDouble.values.set('LOCATION_MESSAGE', JSON.stringify('Help'));
    await startApp(null);
    await screen.findByTestId('tab-RescueRequestScreen');
    await act(async () => linksDouble.receive('sentrava://location'));
    await waitFor(() => expect(smsDouble.opened).toEqual([{ recipients: ['010-1111-2222'], body: 'Help' }]));
    expect(selectedTab()).toEqual(['LocationScreen']);

    // The plan has `start` null, so the tab changes but no action is requested, and the composer
    // count stays at the 1 from the step above.
    await act(async () => linksDouble.receive('sentrava://selfdestruct'));
    await waitFor(() => expect(selectedTab()).toEqual(['RescueRequestScreen']));
    expect(screen.queryByTestId('sos-flasher', { includeHiddenElements: true })).toBeNull();
    expect(smsDouble.opened).toHaveLength(1);
  });

  it('a fake call link without a saved caller opens the tab with its toast and rings nothing', async () => {
    await startApp('sentrava://fakecall');
    await waitFor(() => expect(selectedTab()).toEqual(['FakeCallScreen']));
    expect(await screen.findByText(/Please register your name/)).toBeTruthy();
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('a page opened without a press gets one large button that starts the call', async () => {
    saveCaller();
    // Without a fresh press the call waits behind a button. The double is set back to true before
    // the button's handler runs, as a real press would have it.
    linksDouble.setFreshPress(false);
    await startApp('sentrava://fakecall');
    const button = await screen.findByRole('button', { name: 'Start the call' });
    expect(screen.queryByTestId('call-screen')).toBeNull();
    linksDouble.setFreshPress(true);
    await act(async () => button.props.onClick?.() ?? button.props.onPress?.());
    expect(await screen.findByTestId('call-screen')).toBeTruthy();
  });
});
