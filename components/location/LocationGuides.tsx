/*
 * Draws a guide panel from catalogue keys and holds the wording of two guides as plain data. A
 * caller spreads one of the constants into the panel and keeps the open state itself, so the panel
 * only reports a wish to toggle. Keys are translated on render, which makes the text follow the
 * language in use.
 */
import { StyleSheet, View } from 'react-native';

import { InfoContainer } from '@/components/common/InfoContainer';
import { MiddleInfoModalComponent } from '@/components/common/MiddleInfoModalComponent';
import { Spacer } from '@/components/common/Spacer';
import { SpacerLine } from '@/components/common/SpacerLine';
import type { CatalogueKey } from '@/localization/keys';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';

/**
 * Reserved for the last note of a panel; the other notes pass undefined as their highlight colour.
 */
const WARNING = '#df4e66';

interface GuideProps {
  title: CatalogueKey;
  /**
   * Each key doubles as the React key of its row, so a key may appear only once within a list.
   */
  steps: CatalogueKey[];
  /**
   * Order matters: with three notes, index 2 is the one drawn in red.
   */
  notes: CatalogueKey[];
  isVisible: boolean;
  /**
   * Takes no value, so the owner of the state has to flip it.
   */
  toggle: () => void;
}

/** A guide panel: numbered steps, a dividing line, then highlighted notes, the last in red. */
export function LocationGuide({ title, steps, notes, isVisible, toggle }: GuideProps) {
  const { translator } = useLanguageTranslationContext();
  return (
    <MiddleInfoModalComponent title={translator(title)} width="80%" isVisible={isVisible} setIsVisible={toggle}>
      <View style={styles.entries}>
        {steps.map((key, i) => (
          <View key={key}>
            {i > 0 ? <Spacer height={5} /> : null}
            <InfoContainer division={`${i + 1}.`} contents={translator(key)} />
          </View>
        ))}
        <SpacerLine height={20} />
        {notes.map((key, i) => (
          <View key={key}>
            {i > 0 ? <Spacer height={5} /> : null}
            <InfoContainer
              division="·"
              contents={translator(key)}
              highlight
              highlightColor={i === notes.length - 1 ? WARNING : undefined}
            />
          </View>
        ))}
      </View>
    </MiddleInfoModalComponent>
  );
}

/**
 * `satisfies` checks the entries against the props while keeping their literal types.
 */
export const GPS_GUIDE = {
  title: 'locationScreen.info-1',
  steps: ['locationScreen.info-1-1', 'locationScreen.info-1-2'],
  notes: ['locationScreen.info-1-3', 'locationScreen.info-1-4', 'locationScreen.info-1-5'],
} satisfies Pick<GuideProps, 'title' | 'steps' | 'notes'>;

export const SENDING_GUIDE = {
  title: 'locationScreen.info-2',
  steps: ['locationScreen.info-2-1', 'locationScreen.info-2-2', 'locationScreen.info-2-3'],
  notes: ['locationScreen.info-2-4', 'locationScreen.info-2-5', 'locationScreen.info-2-6'],
} satisfies Pick<GuideProps, 'title' | 'steps' | 'notes'>;

const styles = StyleSheet.create({
  entries: { paddingHorizontal: 4 },
});
