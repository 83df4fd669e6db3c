import type { PendingDictionary } from './types';

/** Russian texts, not written yet: English shows meanwhile. */
export const ru: PendingDictionary = {};
