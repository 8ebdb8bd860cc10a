/*
 * Shows the location screen's translated title in a header on a white background, with safe-area
 * padding at the top edge only.
 */
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';

export function MessageComponent() {
  const { translator } = useLanguageTraslationContext();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#ffffff' }} edges={['top']}>
      <HeaderComponent title={translator('locationScreen.header')} />
    </SafeAreaView>
  );
}
