/*
 * Pins the exact wording of chosen texts in five of the base dictionaries. Each row names a table,
 * a key and a language, which together select one string from the entry's tuple. Rewording one of
 * these texts means changing its row as well.
 */
import { base } from './base';
import { cuenta } from './cuenta';
import { envios } from './envios';
import { guias } from './guias';
import { inicio } from './inicio';
import type { BaseDictionary } from './types';

/**
 * Positions in a dictionary entry: Spanish first, then Portuguese, then English. They must follow
 * the tuple order, or rows would compare the wrong language.
 */
const COLUMN = { es: 0, pt: 1, en: 2 } as const;
/**
 * A row can name only a table listed here; with any other name the lookup of the key throws.
 */
const TABLES: Record<string, BaseDictionary> = { base, cuenta, envios, guias, inicio };

// Our own texts follow standard spelling and say what they name.
describe('texts we write', () => {
  it.each<[string, string, keyof typeof COLUMN, string]>([
    ['guias', 'track.number_label', 'es', 'Número de rastreo'],
    ['guias', 'cancel.number_label', 'es', 'Número de rastreo'],
    ['guias', 'track.carrier', 'es', 'Paquetería'],
    ['guias', 'detail.carrier', 'es', 'Paquetería'],
    ['guias', 'track.created', 'es', 'Fecha de creación'],
    ['guias', 'cancel.button', 'es', 'Solicitar cancelación'],
    ['guias', 'cancel.reason_label', 'es', 'Motivo de cancelación'],
    ['guias', 'cancel.reason_ph', 'es', 'Describe por qué deseas cancelar el envío'],
    ['guias', 'camera.subtitle', 'es', 'Elige qué quieres hacer con la foto'],
    ['guias', 'track.subtitle', 'es', 'Consulta el estado de tu envío con su número de rastreo'],
    ['guias', 'track.guide_no', 'es', 'No. de rastreo'],
    ['guias', 'track.guide_no', 'en', 'Tracking no.'],
    ['guias', 'track.guide_no', 'pt', 'Nº de rastreio'],
    ['cuenta', 'wallet.deposit', 'es', 'Depósito'],
    ['envios', 'pickup.st_completed', 'pt', 'Concluída'],
    ['base', 'home.create', 'es', 'Generar guía'],
    ['base', 'home.empty_create', 'es', 'Genera tu primera guía'],
    ['base', 'login.email', 'es', 'Correo'],
    ['base', 'lock.enter', 'en', 'Unlock'],
    ['base', 'rec.err_code', 'en', 'The code must be 6 digits'],
  ])('%s %s (%s) is %j', (table, key, lang, text) => {
    // A key missing from its table gives undefined, so the row fails as a plain mismatch.
    expect(TABLES[table][key]?.[COLUMN[lang]]).toBe(text);
  });

  it('the Portuguese biometric offer names "a Rudela", as the other Portuguese texts do', () => {
    // Only the phrase is fixed, so the rest of the sentence may change freely.
    expect(inicio['home.bio_msg']?.[COLUMN.pt]).toMatch(/desbloquear a Rudela/);
  });
});
