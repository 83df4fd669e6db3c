/*
 * Draws the numbered parts of the rule editor: conditions, actions and the chips that insert
 * variables. Nothing here holds state; the rule comes in as a prop and edits leave through
 * callbacks. Conditions send back a whole new rule, while actions report an index and a key,
 * because their owner must also keep an insertion point and a caret in step with them. The fields
 * on offer come from the chosen trigger for conditions and variables, and from the action's kind
 * for actions.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AutomationRule } from '@/api/types';
import { ChipSelect } from '@/components/ChipSelect';
import { useTheme } from '@/theme';

import { FieldInput } from './FieldInput';
import type { Punto, Seleccion } from './insertion';
import { kindLabel, kindOf, type AutoTrigger, type Catalogo } from './rules';
import { OPERADORES, SIN_VALOR, type Tx } from './texts';

/**
 * Lists just the keys used here, so a translator that accepts a wider set of keys can be passed as
 * well.
 */
type T = (
  key: 'auto.remove' | 'auto.add_cond' | 'auto.add_action' | 'auto.if' | 'auto.then',
) => string;

/**
 * Text-only button; the hit slop widens its touch area by 6 on each side without changing the
 * layout.
 */
export function Link({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={[styles.link, { color: colors.primary }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Heading of an editor step; the caller puts the step number into the text, as in "2. ".
 */
export function Caption({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.text }]}>{text}</Text>;
}

type ConditionsProps = {
  rule: AutomationRule;
  trigger: AutoTrigger | null;
  tx: Tx;
  T: T;
  /**
   * Gets a complete rule built from the `rule` prop of this render, so call it once per event: a
   * second call would start from the same old rule and drop the first change.
   */
  onChange: (rule: AutomationRule) => void;
};

export function ConditionsSection({ rule, trigger, tx, T, onChange }: ConditionsProps) {
  const { colors } = useTheme();
  const campos = trigger?.campos ?? [];
  // Merges a patch into condition `i` and leaves the others as the same objects. With { campo:
  // 'guia', op: '=', valor: '12' }, a patch of { op: '>' } gives { campo: 'guia', op: '>', valor:
  // '12' }; the value stays because the patch doesn't name it.
  const set = (i: number, patch: Partial<AutomationRule['condiciones'][number]>) =>
    onChange({
      ...rule,
      condiciones: rule.condiciones.map((c, j) => (j === i ? { ...c, ...patch } : c)),
    });
  return (
    <View>
      <Caption text={`2. ${T('auto.if')}`} />
      {rule.condiciones.map((c, i) => {
        // Null while `campo` is empty, as in a freshly added condition, or when the trigger has no
        // such field. The value input is then left out, since its label and input type come from
        // the field. It is also hidden for the operator that takes no value, but `valor` itself
        // stays in the rule.
        const field = campos.find((f) => f.clave === c.campo) ?? null;
        return (
          <View key={i} testID={`cond-${i}`} style={[styles.box, { borderColor: colors.border }]}>
            <ChipSelect
              testID={`cond-${i}-campo`}
              value={c.campo}
              options={campos.map((f) => ({ value: f.clave, label: f.nombre }))}
              onChange={(campo) => set(i, { campo })}
            />
            <ChipSelect
              testID={`cond-${i}-op`}
              value={c.op}
              options={OPERADORES.map((o) => ({
                value: o.key,
                label: tx(`autoop.${o.key}`, o.es),
              }))}
              onChange={(op) => set(i, { op })}
            />
            {field && c.op !== SIN_VALOR ? (
              <FieldInput
                testID={`cond-${i}-valor`}
                label={field.nombre}
                field={field}
                value={c.valor}
                onChange={(valor) => set(i, { valor })}
              />
            ) : null}
            <Link
              testID={`cond-${i}-remove`}
              title={T('auto.remove')}
              onPress={() =>
                onChange({ ...rule, condiciones: rule.condiciones.filter((_, j) => j !== i) })
              }
            />
          </View>
        );
      })}
      <Link
        testID="auto-add-cond"
        title={`+ ${T('auto.add_cond')}`}
        onPress={() =>
          onChange({
            ...rule,
            condiciones: [...rule.condiciones, { campo: '', op: '=', valor: '' }],
          })
        }
      />
    </View>
  );
}

/**
 * Indexes are positions in `rule.acciones` at this render, so they shift down once an earlier
 * action is removed.
 */
type ActionsProps = {
  rule: AutomationRule;
  catalogo: Catalogo;
  tx: Tx;
  T: T;
  /** The one-shot caret after an insertion. */
  caret: Punto | null;
  /**
   * `clave` is the catalogue key of the field, and `text` replaces the whole stored text of that
   * parameter.
   */
  onParam: (index: number, clave: string, text: string) => void;
  onKind: (index: number, tipo: string) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
  onFocusField: (index: number, clave: string) => void;
  /**
   * Like the focus callback, this comes from text inputs only: FieldInput hands neither of them to
   * the chips it draws for option fields.
   */
  onSelectField: (index: number, clave: string, sel: Seleccion) => void;
};

/**
 * Draws one box per action, with the kind's fields as inputs, and passes `caret` on to the single
 * input whose action index and field key both match. The other inputs get an undefined selection
 * and so keep control of their own cursor.
 */
export function ActionsSection(p: ActionsProps) {
  const { colors } = useTheme();
  const { rule, catalogo, caret } = p;
  // Built once per render because every action offers the same kinds.
  const kinds = catalogo.acciones.map((k) => ({ value: k.clave, label: kindLabel(p.tx, k) }));
  return (
    <View>
      <Caption text={`3. ${p.T('auto.then')}`} />
      {rule.acciones.map((a, i) => {
        // When no kind is found for the stored type, no inputs are drawn, but the box keeps its
        // kind chips and remove link, so the action can still be changed or deleted.
        const kind = kindOf(catalogo, a.tipo);
        return (
          <View key={i} testID={`accion-${i}`} style={[styles.box, { borderColor: colors.border }]}>
            <ChipSelect
              testID={`accion-${i}-tipo`}
              value={a.tipo}
              options={kinds}
              onChange={(tipo) => p.onKind(i, tipo)}
            />
            {(kind?.campos ?? []).map((f) => (
              <View key={f.clave}>
                <Text style={[styles.fieldName, { color: colors.textSecondary }]}>{f.nombre}</Text>
                <FieldInput
                  testID={`accion-${i}-${f.clave}`}
                  label={f.nombre}
                  field={f}
                  value={a.params[f.clave] ?? ''}
                  onChange={(text) => p.onParam(i, f.clave, text)}
                  onFocus={() => p.onFocusField(i, f.clave)}
                  onSelection={(sel) => p.onSelectField(i, f.clave, sel)}
                  selection={
                    caret && caret.accion === i && caret.campo === f.clave ? caret.sel : undefined
                  }
                />
              </View>
            ))}
            <Link
              testID={`accion-${i}-remove`}
              title={p.T('auto.remove')}
              onPress={() => p.onRemove(i)}
            />
          </View>
        );
      })}
      {catalogo.acciones.length > 0 ? (
        <Link testID="auto-add-action" title={`+ ${p.T('auto.add_action')}`} onPress={p.onAdd} />
      ) : null}
    </View>
  );
}

type VariablesProps = {
  trigger: AutoTrigger | null;
  hint: string;
  /**
   * Gets the field's key, not its label: the chip reads "Guía", the callback receives 'guia'.
   */
  onInsert: (clave: string) => void;
};

/**
 * The chips only say which variable was tapped; the owner decides which action and text position
 * it goes to. Without a trigger there are no chips and the hint stands alone.
 */
export function VariablesSection({ trigger, hint, onInsert }: VariablesProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.vars}>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text>
      <View style={styles.chips}>
        {(trigger?.campos ?? []).map((f) => (
          <Pressable
            key={f.clave}
            testID={`var-${f.clave}`}
            accessibilityRole="button"
            accessibilityLabel={f.nombre}
            onPress={() => onInsert(f.clave)}
            style={[
              styles.varChip,
              { backgroundColor: colors.inputBg, borderColor: colors.border },
            ]}
          >
            <Ionicons name="add" size={14} color={colors.primary} aria-hidden />
            <Text style={[styles.varText, { color: colors.text }]}>{f.nombre}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14, fontWeight: '700', paddingVertical: 6 },
  caption: { fontSize: 15, fontWeight: '700', marginTop: 14, marginBottom: 8 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  fieldName: { fontSize: 13, fontWeight: '600', marginBottom: 4 },
  vars: { marginTop: 12 },
  hint: { fontSize: 13, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  varChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  varText: { fontSize: 13 },
});
