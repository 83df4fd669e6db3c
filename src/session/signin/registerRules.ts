import { joinPhone, validaPhone, type PhoneParts } from '@/components/phone';

export type ChoiceRow = readonly [value: string, labelKey: string];

export const BUSINESS_TYPES: readonly ChoiceRow[] = [
  ['ecommerce', 'reg.type_ecommerce'],
  ['marketplace', 'reg.type_marketplace'],
  ['tienda_fisica', 'reg.type_tienda'],
  ['emprendedor', 'reg.type_emprendedor'],
  ['empresa', 'reg.type_empresa'],
  ['personal', 'reg.type_personal'],
  ['otro', 'reg.type_otro'],
];

export const MONTHLY_SHIPMENTS: readonly ChoiceRow[] = [
  ['1-10', 'reg.monthly_1'],
  ['11-50', 'reg.monthly_2'],
  ['51-200', 'reg.monthly_3'],
  ['201-500', 'reg.monthly_4'],
  ['500+', 'reg.monthly_5'],
];

export const HEAR_ABOUT: readonly ChoiceRow[] = [
  ['google', 'reg.hear_google'],
  ['redes', 'reg.hear_redes'],
  ['recomendacion', 'reg.hear_reco'],
  ['anuncio', 'reg.hear_anuncio'],
  ['otro', 'reg.type_otro'],
];

export type RegisterForm = {
  name: string;
  email: string;
  password: string;
  confirm: string;
  phone: PhoneParts;
  city: string;
  business: string;
  businessType: string;
  monthly: string;
  hear: string;
  referral: string;
};

export const EMPTY_REGISTER_FORM: RegisterForm = {
  name: '',
  email: '',
  password: '',
  confirm: '',
  phone: { pre: '+52', num: '' },
  city: '',
  business: '',
  businessType: '',
  monthly: '',
  hear: '',
  referral: '',
};

/** A text key for the title, and either a text key or a fixed text for the message. */
export type FormProblem =
  { titleKey: string; messageKey: string } | { titleKey: string; message: string };

/** The first check that fails, in the order the form shows them; null when all pass. */
export function registerProblem(f: RegisterForm): FormProblem | null {
  const err = (messageKey: string): FormProblem => ({ titleKey: 'common.error', messageKey });
  if (!f.name.trim()) return err('reg.err_name');
  if (!f.email.trim()) return err('login.err_email');
  if (!/\d/.test(f.phone.num)) return { titleKey: 'reg.err_phone_t', messageKey: 'reg.err_phone' };
  const phoneMsg = validaPhone(f.phone.pre, f.phone.num);
  if (phoneMsg) return { titleKey: 'reg.err_phone_check', message: phoneMsg };
  if (!f.businessType) return err('reg.err_type');
  if (!f.monthly) return err('reg.err_monthly');
  if (!f.password) return err('reg.err_password');
  if (f.password.length < 6) return err('reg.err_password_len');
  if (f.password !== f.confirm) return err('reg.err_password_match');
  return null;
}

/** The sign-up fields sent beside e-mail, name and password. */
export function registerExtra(f: RegisterForm) {
  return {
    phone: joinPhone(f.phone.pre, f.phone.num),
    city: f.city.trim(),
    business_name: f.business.trim(),
    business_type: f.businessType,
    monthly_shipments: f.monthly,
    hear_about: f.hear,
    referral_code: f.referral.trim().toUpperCase(),
  };
}

/** The optional list clears when its chosen chip is pressed again. */
export const toggleChoice = (current: string, pressed: string) =>
  current === pressed ? '' : pressed;

/**
 * The calling code follows the locale while no number has been typed; a typed number keeps the
 * code it has.
 */
export function followLocaleCode(phone: PhoneParts, localeTel: string): PhoneParts {
  return phone.num === '' ? { pre: localeTel, num: '' } : phone;
}

/** The name the session shows: the service's, else the one typed. */
export function sessionName(answer: unknown, typed: string): string {
  const name =
    typeof answer === 'object' && answer !== null ? (answer as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : typed;
}
