import type { PendingDictionary } from './types';

/** German texts, not written yet: English shows meanwhile. */
export const de: PendingDictionary = {};
