import { CHUNKS } from './chunks';
import { onDemandSheet } from './onDemand';

// Sheets the home opens, each fetched the first time it opens.
export const RecoleccionSheet = onDemandSheet(CHUNKS.pickup, 'RecoleccionModal', {
  testID: 'pickup-sheet',
  titleKey: 'pickup.title',
});
