/*
 * Renders the finder as a real tab beside a second one and checks it from both sides: what is
 * drawn, through test ids, and what the hardware would be doing, through the camera double. Tests
 * set the doubles first, open the finder, let its promises settle, and then press, switch tabs or
 * change the app state. The double's counts show whether each opening was matched by a release:
 * opens adds up, while openNow is what is held at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createBottomTabNavigator, NavigationContainer } from '@/components/common/navigation';
import { Providers } from '@/jest/render';
import { hiddenCameraScreen as en } from '@/localization/en/hiddenCameraScreen';
import { cameraDouble } from '@/platform/camera/double';
import { cameraPermissionDouble } from '@/platform/cameraPermission/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { logLines } from '@/platform/log/double';

import { HiddenCameraScreen, TORCH_LOOKS } from './HiddenCameraScreen';

const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}

/**
 * Each round of async act lets pending promises and the state updates they cause go through.
 * Opening the finder is a chain (permission read, camera opened, result drawn), so one round would
 * not be enough to rely on.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}

/** The finder as the fifth tab, opened, next to another tab to leave it for. */
async function openFinder(permission: 'granted' | 'denied' | 'undetermined' = 'granted') {
  // Set before the render, so the first permission read already finds it.
  cameraPermissionDouble.setStatus(permission);
  const view = render(
    <Providers>
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName="HiddenCameraScreen"
          screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}` })}
        >
          <Tab.Screen name="CompassScreen" component={OtherTab} />
          <Tab.Screen name="HiddenCameraScreen" component={HiddenCameraScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return view;
}

/** Which of the four states the tab draws, under its header. */
function shown(): string[] {
  expect(screen.getByText(en.header)).toBeTruthy();
  // queryByTestId gives null for a missing id instead of throwing, so the result lists exactly the
  // states on screen; a test expecting one entry also proves the other three absent. Both busy
  // indicators share the id finder-loading.
  return ['finder-loading', 'permission-page', 'finder-view', 'finder-no-torch'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
}

const torchButton = () => screen.getByTestId('finder-torch-button');
const pressTorch = () => act(() => fireEvent.press(torchButton()));
const look = () => {
  // The button gets its style as an array, the fixed shape plus the fill of the moment, so it is
  // flattened before the colour is read.
  const fill = StyleSheet.flatten(torchButton().props.style).backgroundColor;
  const icon = screen.UNSAFE_getByProps({ name: 'flash' }).props.color;
  return { fill, icon };
};

async function leaveAndReturn() {
  await act(() => fireEvent.press(screen.getByTestId('tab-CompassScreen')));
  await settle();
  // Copied while the other tab is open; after the return the double would describe the new opening
  // instead.
  const whileAway = { lit: cameraDouble.torchLit, preview: cameraDouble.finderView, openNow: cameraDouble.openNow };
  await act(() => fireEvent.press(screen.getByTestId('tab-HiddenCameraScreen')));
  await settle();
  return whileAway;
}

describe('what the finder tab draws', () => {
  it('shows the busy indicator until the permission is known', async () => {
    // The answer is held back, so the screen stays in its loading branch until answerNext, even
    // though openFinder sets the status to granted.
    cameraPermissionDouble.holdAnswers();
    await openFinder();
    expect(shown()).toEqual(['finder-loading']);
    await act(async () => cameraPermissionDouble.answerNext('granted'));
    await settle();
    expect(shown()).toEqual(['finder-view']);
  });

  it.each([
    ['no permission', 'denied', { hasTorch: true }, ['permission-page']],
    ['a back camera with a torch', 'granted', { hasTorch: true }, ['finder-view']],
    ['no back camera', 'granted', null, ['finder-no-torch']],
  ] as const)('with %s: %j', async (_, permission, camera, expected) => {
    // The double's camera is chosen before the mount because the screen opens it as soon as it is
    // focused with the permission granted. null stands for a device with no back camera.
    cameraDouble.backCamera = camera;
    await openFinder(permission);
    expect(shown()).toEqual(expected);
    if (expected[0] === 'finder-no-torch') {
      expect(screen.getByText(en.flashAvailable)).toBeTruthy();
      expect(cameraDouble.openNow).toBe(0);
    }
  });

  it('a camera without a torch still shows its picture through the filter, without the torch button, and says another light shows a lens', async () => {
    cameraDouble.backCamera = { hasTorch: false };
    await openFinder();
    expect(shown()).toEqual(['finder-view']);
    expect(screen.getByTestId('finder-preview')).toBeTruthy();
    // A missing torch must not close the camera: the picture is still wanted, so one opening stays
    // held.
    expect(cameraDouble.openNow).toBe(1);
    expect(screen.queryByTestId('finder-torch-button')).toBeNull();
    expect(screen.queryByText(en.flashAvailable)).toBeNull();
    expect(screen.getByTestId('finder-other-light').props.children).toMatch(/another light/);
    expect(cameraDouble.finderView).toMatchObject({ torchOn: false });
    // Leaving the tab still releases the camera.
    const away = await leaveAndReturn();
    expect(away.openNow).toBe(0);
    expect(cameraDouble.openNow).toBe(1);
  });

  it('shows the busy indicator until the camera is reported, and the no-torch text when finding it fails', async () => {
    // The permission is already granted here, so this indicator comes from the second loading
    // branch, where the back camera is not yet reported.
    cameraDouble.holdOpens = true;
    await openFinder();
    expect(shown()).toEqual(['finder-loading']);
    await act(async () => cameraDouble.answerOpens());
    await settle();
    expect(shown()).toEqual(['finder-view']);

    // A new mount is needed for the failure case: the first screen has already kept its camera
    // report.
    screen.unmount();
    cameraDouble.holdOpens = false;
    cameraDouble.failFind = 'camera busy';
    await openFinder();
    expect(shown()).toEqual(['finder-no-torch']);
    // The failure is shown to the user as the no-torch text, so the log line is the one place that
    // keeps the cause.
    expect(logLines.some((l) => l.includes('camera busy'))).toBe(true);
  });

  it('shows the finder at once when the permission is granted through the prompt', async () => {
    await openFinder('undetermined');
    expect(shown()).toEqual(['permission-page']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('permission-allow-button'));
    });
    await settle();
    expect(shown()).toEqual(['finder-view']);
    // The exposure is the screen's own constant, written out so that a change to it fails here.
    expect(cameraDouble.finderView).toMatchObject({ active: true, torchOn: false, exposure: -20 });
  });
});

describe('the torch', () => {
  it('switches with the button, which shows its state and its two looks', async () => {
    await openFinder();
    expect(torchButton().props.accessibilityLabel).toBe('Flash');
    expect(torchButton().props['aria-pressed']).toBe(false);
    expect(look()).toEqual(TORCH_LOOKS.off);
    // The comparison above follows TORCH_LOOKS wherever it goes; these literals pin the colours
    // themselves.
    expect(look()).toEqual({ fill: 'rgba(0,0,0,0.3)', icon: 'rgba(217, 217, 217, 0.3)' });

    await pressTorch();
    expect(cameraDouble.torchLit).toBe(true);
    expect(torchButton().props['aria-pressed']).toBe(true);
    expect(torchButton().props.accessibilityState).toMatchObject({ selected: true });
    expect(look()).toEqual({ fill: 'rgba(148, 148, 148, 0.6)', icon: 'rgba(230, 230, 230, 0.6)' });

    await pressTorch();
    expect(cameraDouble.torchLit).toBe(false);
    expect(look()).toEqual(TORCH_LOOKS.off);
  });

  it('goes off with the preview when the tab loses focus, and stays off on return', async () => {
    await openFinder();
    await pressTorch();
    expect(cameraDouble.torchLit).toBe(true);
    const away = await leaveAndReturn();
    // The preview is null because it is unmounted with the loss of focus, not merely switched to
    // inactive.
    expect(away).toEqual({ lit: false, preview: null, openNow: 0 });
    // Back on the tab: the finder at once, a new opening, the torch dark.
    expect(shown()).toEqual(['finder-view']);
    // One opening for each visit: the first camera was closed on leaving and is not used again.
    expect(cameraDouble.opens).toBe(2);
    expect(cameraDouble.finderView).toMatchObject({ active: true, torchOn: false });
    expect(cameraDouble.torchLit).toBe(false);
    expect(torchButton().props['aria-pressed']).toBe(false);
  });

  it.each(['background', 'inactive'] as const)('goes off and the camera is released when the app goes %s; the return opens it again, dark', async (state) => {
    await openFinder();
    await pressTorch();
    await act(() => lifecycleDouble.setAppState(state));
    await settle();
    expect(cameraDouble.torchLit).toBe(false);
    expect(cameraDouble.openNow).toBe(0);
    expect(cameraDouble.finderView).toBeNull();
    // The finder stays drawn while away; no no-torch text, no busy indicator.
    expect(shown()).toEqual(['finder-view']);
    await act(() => lifecycleDouble.setAppState('active'));
    await settle();
    // Exactly two openings with one held: the first was released and the return opened a single
    // new one.
    expect(cameraDouble.opens).toBe(2);
    expect(cameraDouble.openNow).toBe(1);
    expect(cameraDouble.finderView).toMatchObject({ active: true, torchOn: false });
    expect(cameraDouble.torchLit).toBe(false);
    expect(look()).toEqual(TORCH_LOOKS.off);
  });

  it('is dark and the camera released when the screen goes away', async () => {
    const view = await openFinder();
    await pressTorch();
    // Unmounting goes through neither the tab bar nor the app state, so the effect's cleanup alone
    // must release the camera.
    view.unmount();
    expect(cameraDouble.torchLit).toBe(false);
    expect(cameraDouble.openNow).toBe(0);
  });
});
