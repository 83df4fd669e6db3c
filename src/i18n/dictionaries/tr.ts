import type { PendingDictionary } from './types';

/** Turkish texts, not written yet: English shows meanwhile. */
export const tr: PendingDictionary = {};
