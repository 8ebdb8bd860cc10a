/*
 * Counts the requests to keep storage and answers with a value tests can change; resetPersistence
 * restores both.
 */
import type { AskToKeepStorage } from './types';

export const persistenceDouble = { asked: 0, answer: true };

export const askToKeepStorage: AskToKeepStorage = async () => {
  persistenceDouble.asked += 1;
  return persistenceDouble.answer;
};

export function resetPersistence(): void {
  persistenceDouble.asked = 0;
  persistenceDouble.answer = true;
}
