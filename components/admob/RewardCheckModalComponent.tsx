import { CheckInfoModalComponent } from '@/components/common/CheckInfoModalComponent';
import type { CatalogueKey } from '@/localization/keys';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { RewardAdLayer, type RewardAdLayerProps } from './AdmobRewardBanner';

/** Which gated feature the dialog offers an ad for. */
export type RewardKind = 'recording' | 'import' | 'image';

const TITLE_KEYS: Record<RewardKind, [CatalogueKey, CatalogueKey]> = {
  recording: ['admob.recording-title-1', 'admob.recording-title-2'],
  import: ['admob.import-title-1', 'admob.import-title-2'],
  image: ['admob.image-title-1', 'admob.image-title-2'],
};

export interface RewardCheckModalProps {
  kind: RewardKind;
  isVisible: boolean;
  /** Closes the dialog (cancel, backdrop, back); the owner may close more with it. */
  setIsVisible: (v: boolean) => void;
  setIsRewardModal: (v: boolean) => void;
  /** The ad host's black layer, drawn inside this dialog, over it (see `useRewardedAdHost`). */
  adLayer?: RewardAdLayerProps;
}

/** Offers a rewarded ad when a gated feature has no credit left. It stays open under the ad. */
export function RewardCheckModalComponent({ kind, isVisible, setIsVisible, setIsRewardModal, adLayer }: RewardCheckModalProps) {
  const { translator } = useLanguageTranslationContext();
  const [title, secondTitle] = TITLE_KEYS[kind];
  return (
    <CheckInfoModalComponent
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      title={translator(title)}
      secondTitle={translator(secondTitle)}
      text1={translator('admob.ok')}
      onPressSettings={() => setIsRewardModal(true)}
      text2={translator('common.cancel')}
    >
      {adLayer ? <RewardAdLayer {...adLayer} /> : null}
    </CheckInfoModalComponent>
  );
}
