import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/components/common/HeaderComponent';
import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';

export function HiddenCameraScreen() {
  const { translator } = useLanguageTraslationContext();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#ffffff' }} edges={['top']}>
      <HeaderComponent title={translator('hiddenCameraScreen.header')} />
    </SafeAreaView>
  );
}
