/*
 * Draws one mode choice as a PillSegment and turns a press on it into a mode change. The chosen
 * mode belongs to the parent and comes back as buttonSelected. A press reports the new mode
 * upwards and, when the flash is available, stores it too.
 */
import { SOS_BUTTON_SELECTED_KEY } from '@/stores/keys';
import { storeSetting } from '@/stores/settings';

import type { SosMode } from './morse';
import { PillSegment } from './PillSegment';

export interface ButtonOptionComponentProps {
  type: SosMode;
  typeName: string;
  buttonSelected: SosMode | null;
  isRequest: boolean;
  leftRound?: boolean;
  rightRound?: boolean;
  flashAvailable: boolean;
  setButtonSelected: (mode: SosMode) => void;
  showFlashAvailable?: () => void;
}

/** One half of the mode pill; locked while a signal runs. */
export function ButtonOptionComponent({
  type,
  typeName,
  buttonSelected,
  isRequest,
  leftRound,
  rightRound,
  flashAvailable,
  setButtonSelected,
  showFlashAvailable,
}: ButtonOptionComponentProps) {
  const selected = buttonSelected === type;
  const fill = isRequest ? (selected ? '#848484' : '#dcdcdc') : selected ? '#eb6461' : '#dcdcdc';
  const label = selected ? '#fff' : '#848484';

  const onPressButtonSelected = () => {
    // Without the flash the press ends on "typeA" and stores nothing, so an earlier stored mode
    // survives. With no showFlashAvailable given, such a press does nothing.
    if (flashAvailable) {
      setButtonSelected(type);
      storeSetting(SOS_BUTTON_SELECTED_KEY, type);
    } else if (showFlashAvailable) {
      showFlashAvailable();
      setButtonSelected('typeA');
    }
  };

  return (
    <PillSegment
      testID={`sos-mode-${type}`}
      label={typeName}
      selected={selected}
      disabled={isRequest}
      width={80}
      fill={fill}
      textColor={label}
      leftRound={leftRound}
      rightRound={rightRound}
      onPress={onPressButtonSelected}
    />
  );
}
