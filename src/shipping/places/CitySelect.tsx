import * as api from '@/api';

import { cityChoiceOf, cityQueryIsLong, cityRowsOf, cityText } from './placeRules';
import { PlacePicker, type PickerKind, type PlaceSelectProps } from './PlacePicker';
import type { CityRow } from './places';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const CITY_KIND: PickerKind<CityRow> = {
  delayMs: 300,
  placeholderKey: 'city.ph',
  selectKey: 'city.select',
  failureKey: 'city.err_search',
  optionPrefix: 'city-option-',
  autoCapitalize: 'words',
  isLongEnough: cityQueryIsLong,
  async search(query) {
    const res = await api.coCiudades(query, 12);
    const rows = res.error === null ? cityRowsOf(res.data) : null;
    // An answer without its list of cities is a failed search, not "no cities".
    if (rows === null) throw new Error('city search failed');
    if (rows.length === 0) return { kind: 'none', messageKey: 'city.no_results' };
    // A city is never picked for the user: names repeat across departments.
    return { kind: 'rows', rows, pick: null };
  },
  choiceOf: cityChoiceOf,
  textOf: cityText,
  badgeOf: cityText,
  rowTitle: (r) => text(r.ciudad),
  rowSubtitle: (r, t) => text(r.departamento) + (r.capital ? ` · ${t('city.capital')}` : ''),
};

/** A Colombian municipality to a `PlaceChoice` with its DANE code; the parent holds the choice. */
export function CitySelect(props: PlaceSelectProps) {
  return <PlacePicker kind={CITY_KIND} {...props} />;
}
