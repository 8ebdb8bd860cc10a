import { Dimensions, StyleSheet, View } from 'react-native';

import { AnchoredBanner } from '@/platform/ads';
import { config } from '@/platform/config';

import { bannerHeight } from './bannerHeight';

// Fixed when the app starts, like the other width thresholds.
const BANNER_HEIGHT = bannerHeight(Dimensions.get('window').width);

/**
 * The banner area under the tab bar. Before the SDK has started it takes no space. Each time it is
 * drawn (first, and whenever it comes back after a full-screen view) the banner is requested anew.
 */
export function AdmobBanner({ initialized }: { initialized: boolean }) {
  if (!initialized) return <View style={styles.empty} testID="ad-banner" />;
  return (
    <View style={[styles.area, { height: BANNER_HEIGHT }]} testID="ad-banner">
      <AnchoredBanner unitId={config.bannerUnitId} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: '100%', height: 0, backgroundColor: '#ffffff' },
  area: { width: '100%', backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
