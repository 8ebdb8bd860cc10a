/*
 * Draws the settings of the SOS tab from state its caller holds: values come in through `options`,
 * and a press goes back out through the callbacks in the same object. A choice shows only once the
 * caller has redrawn the panel with new values. The mode decides whether the speeds can be chosen,
 * and a running signal is passed down to the mode buttons, the speed buttons and the siren row.
 * Until the stored speed has been read, a spinner stands where the speed pill goes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RadioGroup } from '@/components/common/controls';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

import { ButtonOptionComponent } from './ButtonOptionComponent';
import type { SosSpeed } from './morse';
import { MorseButtonOptionComponent } from './MorseButtonOptionComponent';
import { SirenAudioComponent } from './SirenAudioComponent';
import type { SosOptions } from './useSosOptions';

/**
 * Dot interval in ms, the multiplier shown on the button, and the place in the pill that decides
 * which corners are rounded. A shorter interval blinks faster, so the rows run from slow to fast.
 * The interval is also the React key, so no two rows may share one.
 */
const SPEEDS: [SosSpeed, number, 'left' | 'middle' | 'right'][] = [
  [200, 1, 'left'],
  [150, 1.5, 'middle'],
  [100, 2, 'right'],
];

/**
 * The panel keeps no state of its own, so two panels given the same `options` show the same
 * choices.
 */
export interface SosOptionsPanelProps {
  /**
   * The result of `useSosOptions`, read once by the caller; calling the hook again in here would
   * create a second, separate state.
   */
  options: SosOptions;
  /**
   * True while a signal runs: the mode and speed buttons are then disabled, so neither can change
   * under a running word.
   */
  isRequest: boolean;
  /**
   * Reaches only the `typeB` button. The `typeA` button gets a fixed true, as the screen needs no
   * torch.
   */
  flashAvailable: boolean;
  /**
   * Called when `typeB` is pressed with no torch available; the button then falls back to `typeA`.
   */
  showFlashAvailable: () => void;
  /** Under the mode row: what the torch mode lacks (the camera permission), with its button. */
  torchRow?: ReactNode;
  /** The browser refused the siren without a press: `retry` plays it from one. */
  onSirenRefused?: (retry: () => void) => void;
}

/** The white options area: the mode pill, the speed pill and the siren row. */
export function SosOptionsPanel({
  options,
  isRequest,
  flashAvailable,
  showFlashAvailable,
  torchRow,
  onSirenRefused,
}: SosOptionsPanelProps) {
  const { translator } = useLanguageTranslationContext();
  // `buttonSelected` is null until the stored mode is in. The speed buttons get `buttonSelected
  // === 'typeA'`, so null counts as "not the screen mode" for them, just as `typeB` does.
  const { buttonSelected, setButtonSelected, morseCodeSpeed, onPressMorseCodeSpeed, isMorseAndSpeedLoading } = options;
  // Each label is used twice: as visible text hidden from screen readers, and as the name of its
  // radio group. Without `aria-hidden` it would be read out twice.
  const modeLabel = translator('rescueRequestScreen.setting-1');
  const speedLabel = translator('rescueRequestScreen.setting-2');
  return (
    <View style={styles.options}>
      <Text style={styles.title} allowFontScaling={false} role="heading" aria-level={2}>
        {translator('rescueRequestScreen.setting')}
      </Text>
      <View style={styles.row}>
        <Text style={styles.label} allowFontScaling={false} aria-hidden>
          {modeLabel}
        </Text>
        <RadioGroup label={modeLabel} style={styles.pill} testID="sos-mode-group">
          <ButtonOptionComponent
            type="typeA"
            typeName={translator('rescueRequestScreen.functionName-1')}
            buttonSelected={buttonSelected}
            isRequest={isRequest}
            leftRound
            flashAvailable
            setButtonSelected={setButtonSelected}
            showFlashAvailable={showFlashAvailable}
          />
          <ButtonOptionComponent
            type="typeB"
            typeName={translator('rescueRequestScreen.functionName-2')}
            buttonSelected={buttonSelected}
            isRequest={isRequest}
            rightRound
            flashAvailable={flashAvailable}
            setButtonSelected={setButtonSelected}
            showFlashAvailable={showFlashAvailable}
          />
        </RadioGroup>
      </View>
      {torchRow ? <View style={styles.torchRow}>{torchRow}</View> : null}
      <View style={styles.row}>
        <Text style={styles.label} allowFontScaling={false} aria-hidden>
          {speedLabel}
        </Text>
        {isMorseAndSpeedLoading ? (
          <ActivityIndicator color="#eb6461" testID="sos-speed-loading" />
        ) : (
          <RadioGroup label={speedLabel} style={styles.pill} testID="sos-speed-group">
            {SPEEDS.map(([speed, text, round]) => (
              <MorseButtonOptionComponent
                key={speed}
                speed={speed}
                text={text}
                morseCodeSpeed={morseCodeSpeed}
                isRequest={isRequest}
                buttonSelected={buttonSelected === 'typeA'}
                leftRound={round === 'left'}
                middleRound={round === 'middle'}
                rightRound={round === 'right'}
                onPressMorseCodeSpeed={onPressMorseCodeSpeed}
              />
            ))}
          </RadioGroup>
        )}
      </View>
      <SirenAudioComponent
        isRequest={isRequest}
        soundPlay={options.soundPlay}
        isMorseAndSpeedLoading={isMorseAndSpeedLoading}
        onPressSirenSoundPlay={options.onPressSirenSoundPlay}
        onRefused={onSirenRefused}
        lazy
      />
    </View>
  );
}

/**
 * The `minHeight` of `row` keeps the speed row from collapsing while the small spinner stands in
 * for the pill.
 */
const styles = StyleSheet.create({
  options: { backgroundColor: '#ffffff', paddingHorizontal: 25, paddingTop: 15, paddingBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#212121', marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  label: { fontSize: 15, fontWeight: '500', color: '#4d4d4d' },
  pill: { flexDirection: 'row' },
  torchRow: { marginVertical: 4 },
});
