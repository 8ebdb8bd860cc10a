/*
 * Runs the native pickPhoneNumber against a mocked contacts library. One shared object sets the
 * permission and the picked contact and logs the library calls in order, so the tests can check
 * both the result and whether the permission was asked before the picker opened.
 */
import { Platform } from 'react-native';

/**
 * Jest lifts the mock above this declaration and accepts the outer variable because its name
 * starts with "mock"; the mocked functions read it only when called, once it is set.
 */
const mockContacts = {
  granted: true,
  picked: null as null | { phoneNumbers?: { number?: string; isPrimary?: boolean }[] },
  calls: [] as string[],
};

jest.mock('expo-contacts/legacy', () => ({
  requestPermissionsAsync: async () => {
    mockContacts.calls.push('permission');
    return { granted: mockContacts.granted };
  },
  presentContactPickerAsync: async () => {
    mockContacts.calls.push('picker');
    return mockContacts.picked;
  },
}));

// eslint-disable-next-line import/first -- after the mock it reads
import { pickPhoneNumber } from './index.native';

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  Object.assign(mockContacts, { granted: true, picked: null, calls: [] });
});

describe('the native contact picker', () => {
  // In the first row the primary mark beats the earlier 010-1, and ' 010-2 ' comes back trimmed;
  // in the second the blank entry is passed over.
  test.each([
    ['the primary number', [{ number: '010-1' }, { number: ' 010-2 ', isPrimary: true }], { kind: 'number', number: '010-2' }],
    ['the first number with text', [{ number: ' ' }, { number: '+81 3' }], { kind: 'number', number: '+81 3' }],
    ['no number', [], { kind: 'noNumber' }],
  ])('gives %s of the picked contact', async (_name, phoneNumbers, result) => {
    onPlatform('ios');
    mockContacts.picked = { phoneNumbers };
    await expect(pickPhoneNumber()).resolves.toEqual(result);
  });

  test('iOS opens the picker without asking for the contacts; a cancelled picker gives nothing', async () => {
    onPlatform('ios');
    await expect(pickPhoneNumber()).resolves.toEqual({ kind: 'cancelled' });
    expect(mockContacts.calls).toEqual(['picker']);
  });

  test('Android asks to read the contacts first and opens no picker when refused', async () => {
    onPlatform('android');
    mockContacts.granted = false;
    await expect(pickPhoneNumber()).resolves.toEqual({ kind: 'refused' });
    expect(mockContacts.calls).toEqual(['permission']);
    mockContacts.granted = true;
    mockContacts.picked = { phoneNumbers: [{ number: '112' }] };
    await expect(pickPhoneNumber()).resolves.toEqual({ kind: 'number', number: '112' });
    // The log spans both picks: the refused one added a single permission call, the granted one
    // permission and then picker.
    expect(mockContacts.calls).toEqual(['permission', 'permission', 'picker']);
  });
});
