import type { SosSpeed } from './morse';
import { PillSegment } from './PillSegment';

export interface MorseButtonOptionComponentProps {
  speed: SosSpeed;
  /** The multiplier shown after "x". */
  text: number;
  morseCodeSpeed: number;
  isRequest: boolean;
  /** The mode is "typeA": only the screen flasher has speeds. */
  buttonSelected: boolean;
  leftRound?: boolean;
  middleRound?: boolean;
  rightRound?: boolean;
  onPressMorseCodeSpeed: (speed: SosSpeed) => void;
}

/** One segment of the speed pill; locked during a signal and in torch mode. */
export function MorseButtonOptionComponent({
  speed,
  text,
  morseCodeSpeed,
  isRequest,
  buttonSelected,
  leftRound,
  middleRound,
  rightRound,
  onPressMorseCodeSpeed,
}: MorseButtonOptionComponentProps) {
  const selected = morseCodeSpeed === speed;
  const enabled = !isRequest && buttonSelected;
  const fill = enabled ? (selected ? '#eb6461' : '#dcdcdc') : selected ? '#c9c9c9' : '#eaeaea';
  const label = enabled ? (selected ? '#fff' : '#848484') : selected ? '#f0f0f0' : '#c4c4c4';
  const name = `x${text}`;

  return (
    <PillSegment
      testID={`sos-speed-${speed}`}
      label={name}
      selected={selected}
      disabled={!enabled}
      width={53.3}
      fill={fill}
      textColor={label}
      leftRound={leftRound}
      middleRound={middleRound}
      rightRound={rightRound}
      onPress={() => onPressMorseCodeSpeed(speed)}
    />
  );
}
