/*
 * Runs the project's accessibility lint rules over short JSX snippets and checks which ones are
 * reported and under which messageId. Each rule has one tester run: its valid snippets must give
 * no report, and its invalid ones must give the reports listed. Nothing is rendered and names such
 * as `f` or `t` are never resolved, since a snippet is only parsed and linted. The final test
 * turns to the real ESLint configuration and checks that the same rules are switched on there.
 */
import { RuleTester } from 'eslint';

/**
 * This one object feeds both the snippet runs and the configuration test, so a rule added to it
 * must also be enabled in the configuration, even before it has snippets here.
 */
const { rules } = require('../lint/a11y');

// Jest's own describe/it run each case.
RuleTester.describe = describe;
// These hooks have to be assigned before the first `tester.run`, which registers its cases through
// them.
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * ESLint's default parser rejects JSX unless this flag is on, and every snippet would then fail as
 * a syntax error. It does not read TypeScript, so snippets stay plain JavaScript.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Either spelling of the role passes. A spread passes because it may carry the role, and so does a
// pressable hidden from assistive technology and kept out of focus.
describe('pressable-role', () => {
  tester.run('pressable-role', rules['pressable-role'], {
    valid: [
      '<Pressable accessibilityRole="button" onPress={f}><Text>Ir</Text></Pressable>',
      '<Pressable role="button" onPress={f} />',
      '<Pressable {...props} />',
      '<Pressable aria-hidden focusable={false} onPress={close} />',
    ],
    invalid: [
      {
        code: '<Pressable onPress={f}><Text>Ir</Text></Pressable>',
        errors: [{ messageId: 'role' }],
      },
      { code: '<TouchableOpacity onPress={f} />', errors: [{ messageId: 'role' }] },
    ],
  });
});

// Text counts wherever it sits among the children, including in one branch of a condition or in a
// `map` callback. A spinner or a hidden icon does not count, so the same condition with an icon in
// place of the text is reported.
describe('pressable-name', () => {
  tester.run('pressable-name', rules['pressable-name'], {
    valid: [
      '<Pressable accessibilityRole="button"><Text>Cambiar</Text></Pressable>',
      '<Pressable accessibilityRole="button"><Ionicons aria-hidden name="x" /><Text>{t("a")}</Text></Pressable>',
      '<Pressable accessibilityRole="button">{busy ? <ActivityIndicator /> : <Text>Ir</Text>}</Pressable>',
      '<Pressable accessibilityRole="button">{rows.map((r) => <Text key={r}>{r}</Text>)}</Pressable>',
      // A component of the screen's own may hold text: not guessed at.
      '<Pressable accessibilityRole="button"><Row item={x} /></Pressable>',
      '<Pressable accessibilityRole="button" accessibilityLabel={t("nav.camera")}><Ionicons aria-hidden name="camera" /></Pressable>',
    ],
    invalid: [
      {
        code: '<Pressable accessibilityRole="button"><Ionicons aria-hidden name="close" /></Pressable>',
        errors: [{ messageId: 'name' }],
      },
      {
        code: '<Pressable accessibilityRole="button"><View><Ionicons aria-hidden name="send" /></View></Pressable>',
        errors: [{ messageId: 'name' }],
      },
      {
        code: '<Pressable accessibilityRole="button">{busy ? <ActivityIndicator /> : <Ionicons aria-hidden name="x" />}</Pressable>',
        errors: [{ messageId: 'name' }],
      },
    ],
  });
});

// A placeholder does not count as a name. The messageId depends on the component.
describe('field-name', () => {
  tester.run('field-name', rules['field-name'], {
    valid: [
      '<TextInput accessibilityLabel={t("cupon.label")} placeholder="CUPON" />',
      '<TextInput aria-label="Buscar" />',
      '<TextInput {...input} />',
      '<FormInput label={t("common.email")} placeholder="tu@correo.com" />',
      '<PhoneInput accessibilityLabel="WhatsApp" pre={p} num={n} />',
      '<Switch accessibilityLabel={title} value={v} />',
    ],
    invalid: [
      { code: '<TextInput placeholder="tu@correo.com" />', errors: [{ messageId: 'field' }] },
      { code: '<FormInput placeholder="1.0" />', errors: [{ messageId: 'widget' }] },
      { code: '<PhoneInput pre={p} num={n} />', errors: [{ messageId: 'widget' }] },
      { code: '<Switch value={v} onValueChange={f} />', errors: [{ messageId: 'switch' }] },
    ],
  });
});

describe('icon-hidden', () => {
  tester.run('icon-hidden', rules['icon-hidden'], {
    valid: [
      '<Ionicons aria-hidden name="home" />',
      '<MaterialIcons accessibilityElementsHidden importantForAccessibility="no-hide-descendants" name="x" />',
      '<Ionicons accessibilityLabel="Entregado" name="checkmark" />',
    ],
    invalid: [{ code: '<Ionicons name="camera" size={28} />', errors: [{ messageId: 'icon' }] }],
  });
});

// Each component takes its name from a different prop, yet all three report the same messageId.
describe('dialog-name', () => {
  tester.run('dialog-name', rules['dialog-name'], {
    valid: [
      '<Modal visible aria-label={t("novedad.title")} />',
      '<BottomSheet visible title={t("pickup.title")} />',
      '<CloseButton label={t("pickup.title")} onPress={f} />',
    ],
    invalid: [
      { code: '<Modal visible onRequestClose={f} />', errors: [{ messageId: 'modal' }] },
      { code: '<BottomSheet visible onClose={f} />', errors: [{ messageId: 'modal' }] },
      { code: '<CloseButton onPress={f} />', errors: [{ messageId: 'modal' }] },
    ],
  });
});

it('the lint configuration turns every rule on for the app sources', () => {
  const config = require('../eslint.config.js') as {
    plugins?: Record<string, unknown>;
    rules?: Record<string, string>;
  }[];
  // Only the first block that registers the plugin is looked at. If none does, every lookup gives
  // undefined and the comparison fails.
  const block = config.find((c) => c.plugins && 'rudela-a11y' in c.plugins);
  // The severity must be the plain string: 2 or ['error', options] would not match.
  expect(Object.keys(rules).map((r) => block?.rules?.[`rudela-a11y/${r}`])).toEqual(
    Object.keys(rules).map(() => 'error'),
  );
});
