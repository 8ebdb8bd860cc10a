/*
 * Drives the emergency call button and its dialog through the rendered screen, with doubles in
 * place of the link opener, the device's region and the preference store. Each test opens the
 * dialog by way of the button, then checks what is shown, what was dialled and what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/jest/render';
import { linksDouble } from '@/platform/links/double';
import { deviceLanguageDouble } from '@/platform/locale/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { EMERGENCY_REGION_KEY } from '@/stores/keys';

import { EmergencyCallButton } from './EmergencyCall';

/**
 * Runs eight empty async acts in a row, so that promise chains and the state updates they cause
 * are finished before the next check.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

async function openDialog() {
  renderWithProviders(<EmergencyCallButton testID="emergency" />);
  await settle();
  fireEvent.press(screen.getByTestId('emergency'));
  await settle();
}

describe('the emergency call dialog', () => {
  test('opening it dials nothing; the press on a number dials it and closes the dialog', async () => {
    // The two hints disagree on purpose: the time zone says Korea and the locale says US, and the
    // time zone is expected to win.
    deviceLanguageDouble.setRegion({ timeZone: 'Asia/Seoul', localeRegion: 'US' });
    await openDialog();
    expect(screen.getByTestId('emergency-region')).toHaveTextContent('Numbers for South Korea');
    expect(screen.getByText('Chosen from your phone’s time zone.')).toBeTruthy();
    expect(screen.getByLabelText('Call 112, Police')).toBeTruthy();
    expect(linksDouble.opened).toEqual([]);
    fireEvent.press(screen.getByLabelText('Call 119, Fire and ambulance'));
    await settle();
    expect(linksDouble.opened).toEqual(['tel:119']);
    expect(screen.queryByTestId('emergency-dialog')).toBeNull();
  });

  test('another region is chosen, stored, and offered the next time', async () => {
    deviceLanguageDouble.setRegion({ localeRegion: 'KR' });
    await openDialog();
    fireEvent.press(screen.getByTestId('emergency-change-region'));
    fireEvent.press(screen.getByTestId('emergency-region-GB'));
    await settle();
    // The store holds JSON text, hence the quotes inside the string.
    expect(preferenceStoreDouble.values.get(EMERGENCY_REGION_KEY)).toBe('"GB"');
    expect(screen.getByTestId('emergency-region')).toHaveTextContent('Numbers for United Kingdom');
    expect(screen.getByText('Chosen by you.')).toBeTruthy();
    expect(screen.queryByTestId('emergency-regions')).toBeNull();

    // A fresh mount has no component state left, so GB can come only from the store, ahead of the
    // KR locale.
    screen.unmount();
    await openDialog();
    expect(screen.getByLabelText('Call 999, Police, fire and ambulance')).toBeTruthy();
    expect(screen.queryByLabelText('Call 119, Fire and ambulance')).toBeNull();
  });

  test('Cancel closes it without dialling', async () => {
    await openDialog();
    // Needs a start with no region hint and no stored choice; a GB left from the test before would
    // show United Kingdom.
    expect(screen.getByTestId('emergency-region')).toHaveTextContent('Numbers for Elsewhere');
    fireEvent.press(screen.getByTestId('emergency-cancel'));
    await settle();
    expect(screen.queryByTestId('emergency-dialog')).toBeNull();
    expect(linksDouble.opened).toEqual([]);
  });
});
