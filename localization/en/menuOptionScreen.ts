/*
 * English texts of the options menu: language choice, privacy policy, app information and the
 * legal notices.
 */
import type { NamespaceTexts } from '../keys';

export const menuOptionScreen: NamespaceTexts<'menuOptionScreen'> = {
  'menu-2': 'Language Settings',
  'menu-2-1': 'Default Language',
  'menu-2-1-1': 'System Default Language',
  'menu-2-2': 'User Language',
  'menu-2-2-1': 'English',
  'menu-2-2-2': 'Korean',
  'menu-2-2-3': 'Japanese',
  'menu-3': 'Privacy Policy',
  'menu-4': '{0} Information',
  'menu-4-1': 'App Version',
  'menu-4-2': 'Copyright Notice',
  'menu-4-2-1':
    'All content of this app, including its texts, images, sounds and design, belongs to Quorvel. Copying, distributing, modifying, transmitting or using it commercially without permission is prohibited, and the app is for personal use only.',
  'menu-4-3': 'Disclaimer',
  'menu-4-3-1':
    'This app is provided as is, without any warranty. Quorvel is not liable for any damage that may arise from using the app; you use it at your own risk.',
  'menu-4-3-2':
    'Quorvel does not guarantee the accuracy or completeness of the information shown in the app, such as positions and headings, and is not responsible for any content of third parties, such as maps and messaging services.',
};
