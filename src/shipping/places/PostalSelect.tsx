/*
 * Sets up the shared picker for postal codes by joining the API search to the rules for query
 * length, automatic pick and display text.
 */
import * as api from '@/api';

import {
  padCP,
  postalBadge,
  postalChoiceOf,
  postalQueryIsLong,
  postalRowsOf,
  postalRowTitle,
  postalText,
  shouldAutoPick,
} from './placeRules';
import { PlacePicker, type PickerKind, type PlaceSelectProps } from './PlacePicker';
import type { PostalRow } from './places';

/**
 * Absent fields print as nothing instead of the word "undefined" or "null".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const POSTAL_KIND: PickerKind<PostalRow> = {
  delayMs: 250,
  placeholderKey: 'postal.ph',
  selectKey: 'postal.select',
  failureKey: 'postal.err_search',
  optionPrefix: 'postal-option-',
  autoCapitalize: 'none',
  isLongEnough: postalQueryIsLong,
  // A rejected request passes through, so the picker reports a failure, not an empty result.
  // Repeats are gone before the pick is decided: two equal rows for 64000 count as one place.
  async search(query) {
    const rows = postalRowsOf(await api.searchPostal(query));
    if (rows.length === 0) return { kind: 'none', messageKey: 'postal.no_results' };
    return { kind: 'rows', rows, pick: shouldAutoPick(rows, query) ? rows[0] : null };
  },
  choiceOf: postalChoiceOf,
  textOf: postalText,
  badgeOf: postalBadge,
  rowTitle: postalRowTitle,
  rowSubtitle: (r, t) =>
    `${text(r.city)}, ${text(r.state)} · ${t('postal.cp', { cp: padCP(r.postal_code) })}`,
};

/** Postal code or place name to a `PlaceChoice`; the parent holds the choice. */
export function PostalSelect(props: PlaceSelectProps) {
  return <PlacePicker kind={POSTAL_KIND} {...props} />;
}
