/*
 * Drives the permission page by its testIDs and checks what comes out: the texts, the request
 * callback, the Modal's visible prop, and what the lifecycle and log doubles recorded. Each test
 * first goes through showPage, which renders the page with three distinct notes and the name
 * "Camera".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { logLines } from '@/platform/log/double';
import { splashDouble } from '@/platform/splash/double';

import { PermissionComponent } from './PermissionComponent';

/**
 * Resolves only once the splash double counts exactly one hide, so no test presses a button before
 * that; a count left over from an earlier test would make this wait fail.
 */
async function showPage(setPermissionStart = jest.fn()) {
  renderWithProviders(
    <PermissionComponent
      setPermissionStart={setPermissionStart}
      permissionName="Camera"
      title1="first note"
      title2="second note"
      title3="third note"
    />,
  );
  await waitFor(() => expect(splashDouble.hidden).toBe(1));
  return setPermissionStart;
}

/**
 * getByType throws unless exactly one Modal is mounted, so a second dialog on the page would break
 * these tests.
 */
const dialogShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

describe('PermissionComponent', () => {
  it('shows the guide with the screen texts and asks again from the allow button', async () => {
    const ask = await showPage();
    expect(screen.getByText('Sentrava')).toBeOnTheScreen();
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    for (const note of ['first note', 'second note', 'third note']) expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByTestId('permission-allow-button')).toHaveAccessibleName('Allow Permission');
    // The handler calls the callback before its first await, so the count is already 1 here
    // without waiting.
    fireEvent.press(screen.getByTestId('permission-allow-button'));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('the settings dialog names the permission and ignores a press beside its card', async () => {
    await showPage();
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByTestId('permission-settings-button'));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText(/'Settings > Permissions > Camera'\.$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('info-dialog-dim')).toBeNull();
    fireEvent.press(screen.getByTestId('permission-settings-dim'));
    expect(dialogShown()).toBe(true);
  });

  // The last column is how often the settings page must have been opened: 1 for going there, 0 for
  // cancel.
  it.each([
    ['go to settings opens the settings page', 'permission-gotosettings-button', 1],
    ['cancel', 'permission-cancel-button', 0],
  ])('%s and closes the dialog', async (_case, button, opened) => {
    await showPage();
    fireEvent.press(screen.getByTestId('permission-settings-button'));
    fireEvent.press(screen.getByTestId(button));
    expect(dialogShown()).toBe(false);
    expect(lifecycleDouble.settingsOpened).toBe(opened);
  });

  it('the back button closes the dialog; a settings page that fails to open still closes it', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('permission-settings-button'));
    // React Native's Modal reports Android's back button as requestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialogShown()).toBe(false);
    lifecycleDouble.failSettings = true;
    fireEvent.press(screen.getByTestId('permission-settings-button'));
    fireEvent.press(screen.getByTestId('permission-gotosettings-button'));
    // The dialog is closed right after the press, while the failure is logged later, hence the
    // waitFor below.
    expect(dialogShown()).toBe(false);
    await waitFor(() => expect(logLines).toContain('Opening the app settings failed Settings: injected failure'));
  });
});
