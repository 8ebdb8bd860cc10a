import { useEffect, useState, type ReactNode } from 'react';

import { TorchView } from '@/platform/camera';
import { addAppStateListener } from '@/platform/lifecycle';

import { startFlashing, TORCH_DOT, type SosMode } from './morse';
import { SosMorseCodeComponent } from './SosMorseCodeComponent';

export interface SignalOutputsProps {
  mode: SosMode | null;
  isRequest: boolean;
  morseCodeSpeed: number;
  /** The torch view is drawn only on a back camera that has a torch. */
  hasTorch: boolean;
  whiteBlackModal: boolean;
  flasherReady: boolean;
  closeModal: () => void;
  /** Drawn on the flasher while it is open: a notice of the tab, a large button for what the browser refused without a press. */
  onFlasher?: ReactNode;
}

/**
 * The schedulers' outputs and the views they drive. They live apart from the screen so that a
 * Morse tick redraws only the flasher or the hidden torch view, not the whole tab.
 */
export function SignalOutputs({
  mode,
  isRequest,
  morseCodeSpeed,
  hasTorch,
  whiteBlackModal,
  flasherReady,
  closeModal,
  onFlasher,
}: SignalOutputsProps) {
  const [whiteBlack, setWhiteBlack] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [appActive, setAppActive] = useState(true);

  // The screen flasher's Morse word.
  useEffect(() => {
    if (!isRequest || mode !== 'typeA') return undefined;
    const run = startFlashing(morseCodeSpeed, setWhiteBlack);
    return () => {
      run.stop();
      setWhiteBlack(false);
      setTorchOn(false);
    };
  }, [isRequest, mode, morseCodeSpeed]);

  // The torch's Morse word, always at the x1 pace.
  useEffect(() => {
    if (!isRequest || mode !== 'typeB') return undefined;
    const run = startFlashing(TORCH_DOT, setTorchOn);
    return () => {
      run.stop();
      setTorchOn(false);
    };
  }, [isRequest, mode]);

  useEffect(() => {
    const sub = addAppStateListener((state) => {
      if (state === 'background' || state === 'inactive') {
        setAppActive(false);
        setTorchOn(false);
      } else if (state === 'active') {
        setAppActive(true);
      }
    });
    return () => sub.remove();
  }, []);

  return (
    <>
      {isRequest && mode === 'typeB' && hasTorch && <TorchView active={appActive} torchOn={torchOn} exposure={-20} />}
      {whiteBlackModal && flasherReady && (
        <SosMorseCodeComponent whiteBlack={whiteBlack} whiteBlackModal={whiteBlackModal} closeModal={closeModal}>
          {onFlasher}
        </SosMorseCodeComponent>
      )}
    </>
  );
}
