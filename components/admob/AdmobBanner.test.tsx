/*
 * Checks the banner's height on both sides of the width threshold, its empty state, and what a
 * failed SDK start leaves behind. The height tests load a private copy of the banner module for a
 * chosen window width and pass `initialized` by hand. The failure test renders the real provider
 * instead, reads its value through a probe component, and drives the outcome from the ads double.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { adsDouble } from '@/platform/ads/double';
import { logLines } from '@/platform/log/double';
import { useAdmob, type AdmobValue } from '@/stores/AdmobProvider';

import type { AdmobBanner as AdmobBannerType } from './AdmobBanner';

/**
 * Flattened because the started banner's style is an array whose last entry carries the height,
 * while the empty one is a single object.
 */
function heightOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.height;
}

describe('banner height', () => {
  // The height is fixed when the module is first loaded, so each width loads it afresh.
  function loadBannerAt(width: number): typeof AdmobBannerType {
    const react: unknown = jest.requireActual('react');
    let Banner!: typeof AdmobBannerType;
    jest.isolateModules(() => {
      // One React for the renderer and the fresh modules.
      jest.doMock('react', () => react);
      // The isolated registry holds its own react-native, so the width has to be set on this copy,
      // and before the banner module is required below.
      const fresh = jest.requireActual<typeof import('react-native')>('react-native').Dimensions;
      const window = { ...fresh.get('window'), width };
      fresh.set({ window, screen: window });
      Banner = jest.requireActual<{ AdmobBanner: typeof AdmobBannerType }>('./AdmobBanner').AdmobBanner;
    });
    return Banner;
  }

  it.each([
    [600, 60],
    [601, 90],
  ])('a window %i wide gives a banner area %i high', (width, height) => {
    const Banner = loadBannerAt(width);
    render(<Banner initialized />);
    expect(heightOf('ad-banner')).toBe(height);
  });

  it('takes no space and requests nothing before the SDK has started', () => {
    // 601 would give a height of 90 once started, so the 0 below comes from the flag and not from
    // the width.
    const Banner = loadBannerAt(601);
    render(<Banner initialized={false} />);
    expect(heightOf('ad-banner')).toBe(0);
    expect(screen.queryByTestId('test-ad-anchored')).toBeNull();
  });
});

describe('SDK start failure', () => {
  it('leaves initialized false for the run, logged and not retried', async () => {
    let admob!: AdmobValue;
    function Probe() {
      admob = useAdmob();
      return null;
    }
    const view = renderWithProviders(<Probe />);
    await act(async () => adsDouble.failStart('no network'));
    expect(admob.initialized).toBe(false);
    expect(logLines).toContainEqual(expect.stringMatching(/^Ads start failed .*no network/));
    // A further render must not ask for the start again, so the count stays at the one call made
    // on mount.
    view.rerender(<Probe />);
    expect(adsDouble.startCalls).toBe(1);
  });
});
