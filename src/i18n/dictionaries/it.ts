import type { PendingDictionary } from './types';

/** Italian texts, not written yet: English shows meanwhile. */
export const it: PendingDictionary = {};
