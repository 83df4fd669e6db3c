import { langDeInformes as webLang } from './screenLang.web';

// The report texts exist in Spanish, Portuguese and English; other languages read the English ones.
describe('the reports screen language on the web build', () => {
  it.each([
    ['es', {}],
    ['pt', {}],
    ['en', {}],
    ['fr', { lang: 'en' }],
    ['ar', { lang: 'en' }],
    ['zh', { lang: 'en' }],
    ['hi', { lang: 'en' }],
  ])('%s → %j', (lang, expected) => {
    expect(webLang(lang)).toEqual(expected);
  });
});
