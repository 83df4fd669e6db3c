import type { PendingDictionary } from './types';

/** Japanese texts, not written yet: English shows meanwhile. */
export const ja: PendingDictionary = {};
