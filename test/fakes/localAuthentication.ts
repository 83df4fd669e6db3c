// A phone's biometric sensor in memory: what the device reports, failing queries, and prompts the
// test answers (or holds open) so screens can be driven through a whole sign-in.
type Query = 'hw' | 'enrolled' | 'level' | 'types';
type PromptResult = { success: boolean; [k: string]: unknown };

export const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 } as const;
export const SecurityLevel = {
  NONE: 0,
  SECRET: 1,
  BIOMETRIC_WEAK: 2,
  BIOMETRIC_STRONG: 3,
} as const;

const initial = () => ({
  hw: true,
  enrolled: true,
  level: SecurityLevel.BIOMETRIC_STRONG as number,
  types: [AuthenticationType.FINGERPRINT] as number[],
});
let device = initial();
let failing = new Map<Query, unknown>();
let answers: (PromptResult | Error | Promise<PromptResult>)[] = [];
let fallback: PromptResult = { success: true };
let prompts: Record<string, unknown>[] = [];

function query<T>(q: Query, value: T): Promise<T> {
  return failing.has(q) ? Promise.reject(failing.get(q)) : Promise.resolve(value);
}

export const hasHardwareAsync = () => query('hw', device.hw);
export const isEnrolledAsync = () => query('enrolled', device.enrolled);
export const getEnrolledLevelAsync = () => query('level', device.level);
export const supportedAuthenticationTypesAsync = () => query('types', [...device.types]);

export async function authenticateAsync(options: Record<string, unknown> = {}) {
  prompts.push(options);
  const a = answers.shift() ?? fallback;
  if (a instanceof Error) throw a;
  return a;
}

export const setDevice = (d: Partial<ReturnType<typeof initial>>) => {
  device = { ...device, ...d };
};
export const failQuery = (q: Query, failure: unknown) => void failing.set(q, failure);
/** Queued answers for the next prompts; then every prompt gets `always`. */
export const answerPrompts = (...a: (PromptResult | Error | Promise<PromptResult>)[]) =>
  void answers.push(...a);
export const alwaysAnswer = (r: PromptResult) => {
  fallback = r;
};
/** Keeps the next prompt open until the returned function answers it. */
export function holdPrompt(): (r: PromptResult) => void {
  let release: (r: PromptResult) => void = () => {};
  answers.push(new Promise<PromptResult>((res) => (release = res)));
  return (r) => release(r);
}
export const promptLog = () => prompts;
export const resetFake = () => {
  device = initial();
  failing = new Map();
  answers = [];
  fallback = { success: true };
  prompts = [];
};
