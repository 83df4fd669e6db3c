import type { PendingDictionary } from './types';

/** Hindi texts, not written yet: English shows meanwhile. */
export const hi: PendingDictionary = {};
