import type { PendingDictionary } from './types';

/** French texts, not written yet: English shows meanwhile. */
export const fr: PendingDictionary = {};
