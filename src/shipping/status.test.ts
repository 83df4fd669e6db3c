/*
 * Pins the status table and the two functions that read it. ROWS is the expected table, written
 * out by hand, and each of its rows is run through both getStatus and getStatusInfo; the later
 * groups cover texts without a row and the numeric creation codes. Labels go through the app's own
 * translations and colours through its palettes, so a wrong label key or colour name shows up as a
 * wrong result.
 */
import { DEFAULT_LOCALE, traducir } from '@/i18n';
import { DarkColors, LightColors } from '@/theme';

import { STATUS_TABLE, getStatus, getStatusInfo, type StatusColor } from './status';

/**
 * Binds the default locale, giving the two-argument t that the status functions expect.
 */
const tEs = (key: string, params?: Record<string, unknown>) =>
  traducir(DEFAULT_LOCALE, key, params);
/**
 * Only the language differs from tEs; the rest of the locale stays the default.
 */
const tEn = (key: string, params?: Record<string, unknown>) =>
  traducir({ ...DEFAULT_LOCALE, lang: 'en' }, key, params);

// Every row as it must show: status, Spanish text, palette colour, icon, used by the detail.
const ROWS: [string, string, StatusColor, string, boolean][] = [
  ['created', 'Creado', 'primary', 'document-text', true],
  ['picked_up', 'Recolectado', 'primary', 'cube', true],
  ['in_transit', 'En transito', 'teal', 'airplane', true],
  ['out_for_delivery', 'En reparto', 'accent', 'car', true],
  ['last_mile', 'En reparto', 'accent', 'car', true],
  ['at_branch', 'En sucursal', 'accent', 'storefront', true],
  ['delivered_to_branch', 'En sucursal', 'accent', 'storefront', true],
  ['delivered', 'Entregado', 'success', 'checkmark-circle', true],
  ['delivery_attempt', 'Intento de entrega', 'error', 'alert-circle', true],
  ['incident', 'Novedad', 'error', 'warning', true],
  ['exception', 'Excepcion', 'error', 'alert-circle', true],
  ['error', 'Excepcion', 'error', 'alert-circle', true],
  ['returned', 'Devuelto', 'warning', 'return-down-back', true],
  ['in_return', 'En devolución', 'warning', 'return-down-back', true],
  ['cancelled', 'Cancelado', 'textSecondary', 'close-circle', true],
  ['canceled', 'Cancelado', 'textSecondary', 'close-circle', true],
  ['success', 'Envio activo', 'primary', 'checkmark-circle', false],
];

describe('the status table', () => {
  // Both sides are sorted because order does not matter here. A status added to the table fails
  // this test until ROWS has it too.
  it('holds exactly the 17 statuses', () => {
    expect(Object.keys(STATUS_TABLE).sort()).toEqual(ROWS.map((r) => r[0]).sort());
  });

  // The second call changes both the letter case and the palette, which shows that the colour is
  // read from the palette passed in and not fixed to the light one.
  it.each(ROWS)('getStatus(%s) gives %s', (status, label, color, icon) => {
    expect(getStatus(status, LightColors, tEs)).toEqual({ label, color: LightColors[color], icon });
    // Carriers send any case.
    expect(getStatus(status.toUpperCase(), DarkColors, tEs)).toEqual({
      label,
      color: DarkColors[color],
      icon,
    });
  });

  // The last column decides the expectation. For "success" it is false, so the label stays the raw
  // "success" in teal instead of "Envio activo" in the primary colour.
  it.each(ROWS)('getStatusInfo with last status %s', (status, label, color, _icon, detail) => {
    const info = getStatusInfo({ last_tracking_status: status }, LightColors, tEs);
    expect(info).toEqual(
      detail ? { label, color: LightColors[color] } : { label: status, color: LightColors.teal },
    );
  });

  // "Returning to sender" differs from the status text, so it can come only from the row's label
  // key, not from echoing the input.
  it('translates through t', () => {
    expect(getStatus('Delivered', LightColors, tEn).label).toBe('Delivered');
    expect(getStatusInfo({ last_tracking_status: 'IN_RETURN' }, LightColors, tEn).label).toBe(
      'Returning to sender',
    );
  });
});

describe('getStatus for texts without a row', () => {
  it.each([
    ['keeps the text as received', 'En camino', 'En camino'],
    ['an empty text is unknown', '', 'Desconocido'],
    ['no text at all is unknown', undefined, 'Desconocido'],
    ['a prototype name is no row', 'constructor', 'constructor'],
    ['surrounding blanks are not trimmed away', ' delivered', ' delivered'],
  ])('%s', (_case, status, label) => {
    // All these cases share the grey colour and the help icon; only the label varies. " delivered"
    // keeps its leading blank and therefore misses the "delivered" row.
    expect(getStatus(status, LightColors, tEs)).toEqual({
      label,
      color: LightColors.textSecondary,
      icon: 'help-circle',
    });
  });
});

describe('getStatusInfo by creation code', () => {
  // 200 and 299 are the two ends of the success range and 300 is the first code past it. Code 0
  // must count as a code and give "Error 0", not fall into "Sin datos" as a missing one does.
  it.each([
    ['no code', {}, 'Sin datos', LightColors.textSecondary],
    ['null code', { status_code: null }, 'Sin datos', LightColors.textSecondary],
    ['201', { status_code: 201 }, 'Creado', LightColors.primary],
    ['200', { status_code: 200 }, 'Creado', LightColors.primary],
    ['299', { status_code: 299 }, 'Creado', LightColors.primary],
    ['300', { status_code: 300 }, 'Error 300', LightColors.error],
    ['422', { status_code: 422 }, 'Error datos', LightColors.warning],
    ['429', { status_code: 429 }, 'Reintentando', LightColors.warning],
    ['500', { status_code: 500 }, 'Error 500', LightColors.error],
    ['0', { status_code: 0 }, 'Error 0', LightColors.error],
    [
      'an empty last status falls to the code',
      { last_tracking_status: '', status_code: 201 },
      'Creado',
      LightColors.primary,
    ],
    [
      'an unknown last status wins over the code',
      { last_tracking_status: 'En ruta', status_code: 500 },
      'En ruta',
      LightColors.teal,
    ],
    [
      'a prototype name as last status',
      { last_tracking_status: 'toString' },
      'toString',
      LightColors.teal,
    ],
  ])('%s', (_case, guia, label, color) => {
    expect(getStatusInfo(guia, LightColors, tEs)).toEqual({ label, color });
  });

  it('has no icon', () => {
    // toEqual treats an undefined property as absent, so the comparisons above would accept icon:
    // undefined. This check demands that the key is not there at all.
    expect(
      getStatusInfo({ last_tracking_status: 'delivered' }, LightColors, tEs),
    ).not.toHaveProperty('icon');
    // A missing record reads the same as a record without a status or code.
    expect(getStatusInfo(null, LightColors, tEs)).toEqual({
      label: 'Sin datos',
      color: LightColors.textSecondary,
    });
  });
});
