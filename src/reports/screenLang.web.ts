import { informesEnIngles } from './format';

/** A screen reader picks its voice from `lang`: the ten further languages read English texts here. */
export function langDeInformes(lang: string): { lang?: string } {
  return informesEnIngles(lang) ? { lang: 'en' } : {};
}
