import type { PendingDictionary } from './types';

/** Korean texts, not written yet: English shows meanwhile. */
export const ko: PendingDictionary = {};
