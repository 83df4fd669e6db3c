import type { PendingDictionary } from './types';

/** Arabic texts, not written yet: English shows meanwhile. */
export const ar: PendingDictionary = {};
