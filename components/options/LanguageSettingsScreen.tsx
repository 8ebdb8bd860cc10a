import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';

export function LanguageSettingsScreen() {
  const { translator } = useLanguageTraslationContext();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#ffffff' }} edges={['top']}>
      <HeaderComponent title={translator('menuOptionScreen.menu-2')} />
    </SafeAreaView>
  );
}
