/*
 * Checks the Russian, Chinese, Japanese and Korean texts in the combinations a user would read,
 * then the typography profiles of the same languages. The four tables are loaded once before the
 * tests, after which a short helper translates a key for a given language and country. Many tests
 * feed one translated text into another as a parameter, because wording that is right alone can
 * read wrongly once joined. The last group calls the profiles directly with faulty texts and needs
 * no table.
 */
import type { LocaleInfo } from '../engine';
import { ensureLanguage } from '../languageLoader';
import { traducir } from '../traducir';
import { rateCardView } from '../../shipping/quote/quoteView';

import type { LanguageProfile } from './checks/types';
import type { LanguageKey } from './languageKeys';

// Edge cases of the Russian, Chinese, Japanese and Korean tables as screens compose them.
const at = (lang: string, pais = 'MX'): LocaleInfo => ({
  pais,
  paisNombre: pais,
  lang,
  manual: false,
});
/**
 * Leaving out `pais` passes undefined on, so the default 'MX' of `at` applies.
 */
const tr = (lang: string, key: string, params?: Record<string, string | number>, pais?: string) =>
  traducir(at(lang, pais), key, params);

beforeAll(async () => {
  // The tests use what `traducir` returns without awaiting it, so the tables must be in place
  // beforehand. A load that does not resolve to true fails the hook.
  for (const lang of ['ru', 'zh', 'ja', 'ko'])
    await expect(ensureLanguage(lang)).resolves.toBe(true);
});

describe('Russian counts', () => {
  // The caller takes the first text of a pair for exactly 1, the second for any other count.
  const count = (n: number, one: string, many: string) =>
    n === 1 ? tr('ru', one) : tr('ru', many, { n });

  // Russian nouns change with the number: 2, 5 and 21 would each want another form, yet the caller
  // sends them all to the same text. With the noun first and the number after a colon, one form
  // serves every count.
  it.each([0, 2, 5, 11, 21])('reads after a colon for %i', (n) => {
    expect(count(n, 'quote.rates_one', 'quote.rates_n')).toBe(`Доступно тарифов: ${n}`);
    expect(count(n, 'puntos.count_1', 'puntos.count_n')).toBe(`Найдено пунктов: ${n}`);
    expect(count(n, 'home.pend_novedad_1', 'home.pend_novedad_n')).toBe(
      `Открытых инцидентов: ${n}`,
    );
  });

  it('writes the singular for 1', () => {
    // The text for one gets no parameters, so its "1" is part of the translation.
    expect(count(1, 'quote.rates_one', 'quote.rates_n')).toBe('Доступен 1 тариф');
    expect(count(1, 'puntos.count_1', 'puntos.count_n')).toBe('Найден 1 пункт');
  });

  // 21 would take "день" and 2 "дня" if written out; the abbreviation "дн." avoids the choice.
  // Zero must still produce a label and not count as a missing value.
  it.each([
    [0, '0 дн.'],
    [1, '1 день'],
    [2, '2 дн.'],
    [5, '5 дн.'],
    [11, '11 дн.'],
    [21, '21 дн.'],
  ])('abbreviates %i transit days on a rate card', (days, shown) => {
    // The cast lets a stub with just these two fields stand in for a full rate.
    const view = rateCardView({ days, amount: 0 } as never, null, 'MXN');
    expect(view.days && tr('ru', view.days.key, view.days.params)).toBe(shown);
  });
});

describe('composed texts', () => {
  it.each([
    ['ja', 'ラベル MX1 をキャンセルしますか？', '1,234.00 MXN がウォレットに返金されます。'],
    ['zh', '要取消运单 MX1 吗？', '1,234.00 MXN 将退回到您的钱包。'],
  ])('%s: the cancel dialog of a protected label with a price', (lang, question, refund) => {
    const message =
      tr(lang, 'guia.cancel_q', { tracking: 'MX1' }) +
      tr(lang, 'guia.cancel_refund', { m: '1,234.00 MXN' }) +
      tr(lang, 'guia.cancel_turel', { m: '37.02' });
    // The three texts are joined with nothing between them, so the line breaks come from the
    // translations themselves. The expected split is question, empty line, refund, protection.
    const [q, empty, sentence, protection] = message.split('\n');
    expect([q, empty, sentence]).toEqual([question, '', refund]);
    // The parameter is "37.02", so the dollar sign has to come from the text; the refund amount
    // brings its own currency instead.
    expect(protection).toContain('$37.02');
    expect(protection).toMatch(/^TUREL /u);
  });

  it.each([
    ['ru', 'Покрытие $1500.00 MXN · стоимость $45.00 MXN · заявление: en revision'],
    ['zh', '保额 $1500.00 MXN · 费用 $45.00 MXN · 报告：en revision'],
    ['ja', '補償額 $1500.00 MXN · 費用 $45.00 MXN · 報告：en revision'],
    ['ko', '보장 $1500.00 MXN · 비용 $45.00 MXN · 신고: en revision'],
  ])('%s: the protection line with amounts and a claim', (lang, shown) => {
    // The claim part is appended directly, so the " · " before it must come from one of the two
    // texts. The status is passed as is and stays in Spanish.
    const sub = tr(lang, 'detail.turel_sub', { amount: '1500.00', charge: '45.00' });
    expect(sub + tr(lang, 'detail.turel_report', { status: 'en revision' })).toBe(shown);
  });

  it.each([
    ['ja', '10件中3件のラベル'],
    ['zh', '3 / 10 张运单'],
    ['ko', '송장 10건 중 3건'],
    ['ru', '3 из 10 накладных'],
  ])('%s: the list count', (lang, shown) => {
    // Named placeholders let each language choose its order: Japanese and Korean put the total 10
    // first, Chinese and Russian the 3.
    expect(tr(lang, 'home.count', { n: 3, total: 10 })).toBe(shown);
  });

  // 민수 ends in a vowel and would take 를, 김민준 ends in a consonant and would take 을. The text cannot
  // know which name arrives, so it shows both forms.
  it.each([
    ['민수', '연락처에서 민수을(를) 삭제할까요?'],
    ['김민준', '연락처에서 김민준을(를) 삭제할까요?'],
  ])('ko: the delete question keeps both particle forms after %s', (name, shown) => {
    expect(tr('ko', 'agenda.delete_msg', { name })).toBe(shown);
    expect(tr('ko', 'wallet.credited_cur', { a: name, b: '1' })).toContain(`${name}이(가) `);
  });

  it.each([
    ['ru', 'Забор груза: запланирован', 'Забор груза: запрошен'],
    ['zh', '取件已预约', '取件已申请'],
    ['ja', '集荷：予約済み', '集荷：依頼済み'],
    ['ko', '방문 수거 예약됨', '방문 수거 요청됨'],
  ])('%s: pickup titles, lower-cased by the caller', (lang, scheduled, requested) => {
    // Lower-casing matters for Russian, where the status follows a colon inside the title; the
    // other three scripts have no case.
    const title = (st: string) =>
      tr(lang, 'pickup.status_title', { status: tr(lang, st).toLowerCase() });
    expect([title('pickup.st_scheduled'), title('pickup.st_requested')]).toEqual([
      scheduled,
      requested,
    ]);
  });

  it.each([
    [
      'ru',
      'Пункты все в радиусе 5 km не найдены.',
      'Накладная Перевозчик',
      'Телефон / WhatsApp: нет телефона',
    ],
    ['zh', '在 5 km 范围内未找到 全部 投递点。', '快递公司 面单', '电话 / WhatsApp：无电话'],
    [
      'ja',
      '5 km 以内に すべて の拠点が見つかりません。',
      '配送業者 のラベル',
      '電話 / WhatsApp：電話番号なし',
    ],
    [
      'ko',
      '5 km 이내에서 전체 지점을 찾지 못했습니다.',
      '택배사 송장',
      '전화 / WhatsApp: 전화번호 없음',
    ],
  ])(
    '%s: points without a carrier, carrier label and phone row fallbacks',
    (lang, points, label, phone) => {
      const all = tr(lang, 'puntos.all').toLowerCase();
      // The word for "all" takes the place of a carrier name. Only the start is compared, leaving
      // the rest of the message open.
      expect(tr(lang, 'puntos.empty', { carrier: all, r: 5 }).startsWith(points)).toBe(true);
      // The blank beside the carrier stays even when a Chinese or Japanese word fills it, since
      // `carrier` is not among the attached placeholders of those profiles.
      expect(tr(lang, 'detail.carrier_label_of', { carrier: tr(lang, 'detail.the_carrier') })).toBe(
        label,
      );
      expect(tr(lang, 'settings.phone_row', { phone: tr(lang, 'settings.no_phone') })).toBe(phone);
    },
  );

  it.each([
    ['zh', '使用面容登录', '使用面容识别登录', '使用指纹登录'],
    ['ja', '顔認証でログイン', '顔認証でログイン', '指紋でログイン'],
    ['ko', '얼굴 인식(으)로 로그인', '얼굴 인식(으)로 로그인', '지문(으)로 로그인'],
    [
      'ru',
      'Войти через распознавание лица',
      'Войти через распознавание лица',
      'Войти через отпечаток пальца',
    ],
  ])(
    '%s: biometric words in the sign-in button and the home offer',
    (lang, login, offer, finger) => {
      // The biometric word is translated first and then inserted. In Chinese and Japanese it joins
      // its neighbours without a blank, as the profiles demand for `bio`; Korean adds (으)로 to suit
      // either ending.
      const enter = (bio: LanguageKey) => tr(lang, 'login.bio_enter', { bio: tr(lang, bio) });
      expect([enter('bio.rostro'), enter('home.bio_face'), enter('bio.huella')]).toEqual([
        login,
        offer,
        finger,
      ]);
      expect(tr(lang, 'home.bio_msg', { bio: tr(lang, 'home.bio_face') })).toContain(
        tr(lang, 'home.bio_face'),
      );
    },
  );

  it.each([
    ['ru', 'Вс', 'Ср', 'Сб'],
    ['zh', '周日', '周三', '周六'],
    ['ja', '日', '水', '土'],
    ['ko', '일', '수', '토'],
  ])('%s: weekday names by number', (lang, sunday, wednesday, saturday) => {
    // Seven names share one comma-separated string, with Sunday at index 0. The length check
    // catches a missing name or a stray comma.
    const days = tr(lang, 'wa.days').split(',');
    expect([days[0], days[3], days[6], days.length]).toEqual([sunday, wednesday, saturday, 7]);
  });

  it.each(['CN', 'TW', 'HK', 'MO'])(
    'zh: %s reads the Simplified texts and its own region name',
    (pais) => {
      // The expected name comes from the runtime's own region data, so it follows the installed
      // version. `at` sets `paisNombre` to the bare code, so a text built from that would not
      // match.
      const name = new Intl.DisplayNames(['zh'], { type: 'region' }).of(pais);
      expect(tr('zh', 'home.country', undefined, pais)).toBe(`在${name}全境发货`);
      expect(tr('zh', 'nav.wallet', undefined, pais)).toBe('钱包');
    },
  );
});

describe('example e-mail addresses', () => {
  // These keys are also on the list of texts allowed to equal the English in all four profiles.
  const EMAILS = [
    'login.email_ph',
    'wa.email_ph',
    'agenda.email_ph',
    'label.email_ph_origin',
    'label.email_ph_dest',
  ];

  it.each(['ru', 'zh', 'ja', 'ko'])('%s keeps those of the English texts', (lang) => {
    expect(EMAILS.map((k) => tr(lang, k))).toEqual(EMAILS.map((k) => tr('en', k)));
  });
});

describe('typography checks', () => {
  // Loaded on demand by language code; the cast gives the untyped result of `require` its shape.
  const profile = (code: string) =>
    (require(`./checks/${code}`) as { profile: LanguageProfile }).profile;
  // The default English 'x' has no quotes, so the rules that compare quotation marks stay silent
  // unless a row passes its own sentence.
  const faults = (code: string, key: string, text: string, english = 'x') =>
    profile(code).typography(text, key as LanguageKey, english);

  // The last column is a fragment of the expected message. For 'ラベル{n}' the character before the
  // placeholder is ル and no counter follows, so the Japanese profile answers "no blank between {n}
  // and kana or kanji".
  it.each([
    ['ru', 'rec.sent', 'Мы отправили Вам код', 'a capital'],
    ['ru', 'rec.forgot', 'Забыли пароль ?', 'blank before'],
    ['ru', 'nav.wallet', 'Кошелек', 'without ё'],
    ['ru', 'verify.tagline', 'Еще один шаг', 'without ё'],
    ['ru', 'auto.confirm_delete', 'Удалить "{n}"?', 'straight double quote'],
    ['ru', 'wallet.min_amount_cur', 'Минимальная сумма: {n}', 'em dash'],
    ['ru', 'quote.rates_n', '{n} тарифов', 'colon'],
    ['ru', 'label.sender', 'отправитель', 'genitive'],
    ['zh', 'nav.label', '創建運單', 'Traditional'],
    ['zh', 'login.err_email', '请输入你的电子邮箱', '你'],
    ['zh', 'rec.code', '6位验证码', 'touching'],
    ['zh', 'puntos.count_n', '找到{n}个投递点', 'no blank'],
    ['zh', 'login.bio_enter', '使用 {bio} 登录', 'blank beside {bio}'],
    ['zh', 'quote.subtotal', '小计: {n}', 'half-width'],
    ['zh', 'quote.weight', '重量（kg）', 'Latin unit'],
    ['zh', 'settings.phone_row', '电话 / WhatsApp： {phone}', 'full-width mark'],
    ['ja', 'quote.weight', '重量(kg)', 'parenthesis'],
    ['ja', 'pickup.range', '{from}～{to}', 'tilde'],
    ['ja', 'avisos.sms_no_disponible', 'SMS送信はまだご利用いただけません。', 'Latin word'],
    ['ja', 'login.bio_enter', '{bio} でログイン', 'blank beside {bio}'],
    ['ja', 'pickup.guide', 'ラベル{n}', 'no blank'],
    ['ja', 'login.bio_first', '一度入力します；その後', 'semicolon'],
    ['ko', 'home.my_labels', '내 送狀', 'Chinese character'],
    ['ko', 'quote.subtotal', '소계：{n}', 'full-width'],
    ['ko', 'agenda.delete_msg', '연락처에서 {name}를 삭제할까요?', 'single-form particle'],
    ['ko', 'quote.rates_n', '요금 {n} 건', 'counter'],
    ['ko', 'puntos.km', '{n}km', 'Latin unit'],
  ])('%s flags %s written %p', (code, key, text, problem) => {
    // The faults are joined, so a row may raise others besides the one it names.
    expect(faults(code, key, text).join('\n')).toContain(problem);
  });

  it.each([
    ['zh', '已保存。'],
    ['ja', '保存しました。'],
    ['ko', '저장됨.'],
  ])('%s flags a full stop the English does not have', (code, text) => {
    // '저장됨.' also breaks the Korean rule on sentence endings, so the test looks for the full-stop
    // message among the faults.
    expect(faults(code, 'auto.saved', text, 'Saved').join('\n')).toContain('full stop');
  });

  it.each([
    ['zh', '免费'],
    ['ja', '無料です'],
    ['ko', '무료입니다'],
  ])('%s flags a missing full stop where the English ends a sentence', (code, text) => {
    // '無料です' has no "。", so the Japanese politeness rule does not run.
    expect(faults(code, 'avisos.sms_gratis', text, 'Free of charge.').join('\n')).toContain(
      'full stop',
    );
  });

  it('ko flags a statement outside the formal polite style', () => {
    // The sentence is tested without its stop: '무료예요' ends in neither 니다 nor 세요. The English ends
    // in a full stop too, so the stop itself is not at issue.
    expect(faults('ko', 'avisos.sms_gratis', '무료예요.', 'Free of charge.').join('\n')).toContain(
      '-(스)ㅂ니다',
    );
  });
});
