/*
 * Hands each tag to expo-keep-awake through guard, labelled "KeepAwake", the same capability name
 * that the web adapter uses for its failures.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake as release } from 'expo-keep-awake';

import { guard } from '../errors';
import type { KeepAwakeApi } from './types';

/** On native: expo-keep-awake, one tag per holder. */
export const activateKeepAwake: KeepAwakeApi['activateKeepAwake'] = (tag) =>
  guard('KeepAwake', () => activateKeepAwakeAsync(tag));

export const deactivateKeepAwake: KeepAwakeApi['deactivateKeepAwake'] = (tag) =>
  guard('KeepAwake', () => release(tag));
