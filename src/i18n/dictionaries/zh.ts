import type { PendingDictionary } from './types';

/** Chinese texts, not written yet: English shows meanwhile. */
export const zh: PendingDictionary = {};
