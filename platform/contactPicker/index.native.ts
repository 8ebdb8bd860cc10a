import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import { guard } from '../errors';
import { choosePhoneNumber } from './pick';
import type { ContactPickerApi } from './types';

/**
 * On native: the system's contact picker. The root export's picker throws at run time in this
 * version, so the legacy entry is used: on iOS it hands over the picked contact without any
 * contacts permission; on Android it reads the picked contact's numbers, which needs READ_CONTACTS.
 */
export const contactPickerAvailable: ContactPickerApi['contactPickerAvailable'] = () => true;

export const pickPhoneNumber: ContactPickerApi['pickPhoneNumber'] = () =>
  guard('Contacts', async () => {
    if (Platform.OS === 'android') {
      const { granted } = await requestPermissionsAsync();
      if (!granted) return { kind: 'refused' as const };
    }
    const contact = await presentContactPickerAsync();
    if (!contact) return { kind: 'cancelled' as const };
    return choosePhoneNumber(contact.phoneNumbers);
  });
