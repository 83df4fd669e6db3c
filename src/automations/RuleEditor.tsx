/*
 * Edits a working copy of one automation rule and saves it, optionally followed by a test run on
 * the service. The copy is state here and goes down to the sections, whose callbacks change it.
 * Next to it live the point where a variable will be inserted, a one-shot caret for after the
 * insertion, and a draft of the parameter's text. Every change to the actions has to keep the
 * point and caret in step, since both refer to actions by index. A test run needs an id, so it
 * always saves first.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import * as api from '@/api';
import { errorText, registro, txt } from '@/api';
import type { AutomationRule } from '@/api/types';
import { Button } from '@/components/Button';
import { ChipSelect } from '@/components/ChipSelect';
import { showAlert } from '@/components/alert';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useTheme } from '@/theme';

import { ActionsSection, Caption, ConditionsSection, VariablesSection } from './EditorSections';
import { FieldInput } from './FieldInput';
import {
  afterKindChange,
  afterRemoveAction,
  insertVariable,
  onFocusPoint,
  onSelectionPoint,
  type Punto,
} from './insertion';
import { SelectorPaisesAdmin } from './paises/SelectorPaisesAdmin';
import {
  canSave,
  canTest,
  chooseKind,
  chooseTrigger,
  paramNumber,
  savedId,
  toSaveBody,
  triggerLabel,
  triggerOf,
  type Catalogo,
} from './rules';
import { txOf, type Tx } from './texts';

export type RuleEditorProps = {
  ambito: string;
  tx: Tx;
  catalogo: Catalogo;
  initial: AutomationRule;
  /** `saved`: the working copy exists on the service. */
  onBack: (saved: boolean) => void;
};

export function RuleEditor({ ambito, tx, catalogo, initial, onBack }: RuleEditorProps) {
  const { colors } = useTheme();
  const T = txOf(tx);
  const isAdmin = ambito === 'admin';
  // `initial` is read on the first render only; to edit another rule the component has to be
  // mounted anew.
  const [rule, setRule] = useState(initial);
  // Action index, field and selection where the next variable goes; null until a text field has
  // been focused or an insertion has set it.
  const [punto, setPunto] = useState<Punto | null>(null);
  // Set after an insertion only, and passed to the matching input as its controlled selection. The
  // next selection change clears it, or it would go on holding the cursor.
  const [caret, setCaret] = useState<Punto | null>(null);
  // Text of the parameter while it is being edited, or null to show the stored number. With 3
  // stored, focus makes it '3'; typing '2,' keeps '2,' here and stores 2; blur sets null and the
  // field shows '2'.
  const [paramDraft, setParamDraft] = useState<string | null>(null);
  const { run, busy } = useOneInFlight();

  const trigger = triggerOf(catalogo, rule.disparador);
  const parametro = trigger?.parametro ?? null;
  // Undefined, when no value is set yet, is shown as an empty field, unlike a stored 0, which is
  // shown as '0'.
  const stored = parametro ? rule.parametros[parametro.clave] : undefined;
  const paramText = paramDraft ?? (stored === undefined ? '' : String(stored));

  const setParam = (text: string) => {
    // With no parameter there is no key to store the number under.
    if (!parametro) return;
    setRule((r) => ({
      ...r,
      parametros: { ...r.parametros, [parametro.clave]: paramNumber(text) },
    }));
  };

  // Replaces one text of one action by index; the other actions keep their identity and the other
  // parameters of this one are copied over.
  const setActionParam = (i: number, clave: string, text: string) =>
    setRule((r) => ({
      ...r,
      acciones: r.acciones.map((a, j) =>
        j === i ? { ...a, params: { ...a.params, [clave]: text } } : a,
      ),
    }));

  const insert = (clave: string) => {
    const done = insertVariable(punto, rule.acciones, catalogo, clave);
    // No text field can take the variable, so the rule, the point and the caret stay as they are.
    if (!done) return;
    setRule((r) => ({ ...r, acciones: done.acciones }));
    setPunto(done.punto);
    // The same point serves twice: as the place for the next insertion and as the caret the input
    // should take now.
    setCaret(done.punto);
  };

  // Goes through the one-in-flight runner, whose `busy` also feeds the enabled state of both
  // buttons, so a save and a test can't overlap.
  const saveThen = (andTest: boolean) =>
    run(async () => {
      const res = await api.autoGuardar(ambito, toSaveBody(rule));
      // An empty answer counts as a failure even without an error, since it can't hold an id; the
      // alert then has a title and no text.
      if (res.error !== null || res.data === null || res.data === undefined || res.data === '') {
        showAlert(T('common.error'), res.error === null ? '' : errorText(res.error));
        return;
      }
      const id = savedId(res.data, rule.id);
      if (id <= 0) {
        showAlert(T('common.error'), `Error ${res.status}`);
        return;
      }
      // Merges the id into the current rule, not the one that was sent, so edits typed during the
      // request are kept. It also comes before the test run: if that fails, the back button still
      // reports the rule as saved, and the next save carries the id.
      setRule((r) => ({ ...r, id }));
      if (!andTest) {
        showAlert(T('auto.saved'));
        return;
      }
      // Runs the rule as it was just saved; edits made since then aren't part of the test.
      const probe = await api.autoProbar(ambito, id);
      if (probe.error !== null) {
        showAlert(T('auto.test'), errorText(probe.error));
        return;
      }
      // An empty detail is replaced by a fixed text saying there was nothing, so the message
      // doesn't end at the colon.
      const detalle = txt(registro(probe.data).detalle);
      showAlert(T('auto.test'), `${T('auto.test_done')}: ${detalle || T('auto.test_nothing')}`);
    });

  return (
    <ScrollView
      testID="auto-editor"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <Pressable
        testID="auto-back"
        accessibilityRole="button"
        accessibilityLabel={T('auto.back')}
        onPress={() => onBack(rule.id > 0)}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={18} color={colors.primary} aria-hidden />
        <Text style={[styles.backText, { color: colors.primary }]}>{T('auto.back')}</Text>
      </Pressable>

      <Text style={[styles.label, { color: colors.text }]}>{T('auto.name')}</Text>
      <TextInput
        testID="auto-nombre"
        accessibilityLabel={T('auto.name')}
        value={rule.nombre}
        onChangeText={(nombre) => setRule((r) => ({ ...r, nombre }))}
        placeholder={trigger?.nombre ?? ''}
        placeholderTextColor={colors.textSecondary}
        style={[
          styles.input,
          { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        ]}
      />

      <View style={styles.switchRow}>
        <Text style={[styles.label, { color: colors.text }]}>{T('auto.active')}</Text>
        <Switch
          testID="auto-activa"
          accessibilityLabel={T('auto.active')}
          value={rule.activa}
          onValueChange={(activa) => setRule((r) => ({ ...r, activa }))}
        />
      </View>

      {isAdmin ? (
        <SelectorPaisesAdmin
          testID="auto-paises"
          value={rule.paises ?? []}
          onChange={(paises) => setRule((r) => ({ ...r, paises }))}
        />
      ) : null}

      <Caption text={`1. ${T('auto.when')}`} />
      <ChipSelect
        testID="auto-trigger"
        value={rule.disparador}
        options={catalogo.disparadores.map((d) => ({
          value: d.clave,
          label: triggerLabel(tx, catalogo, d.clave),
        }))}
        onChange={(clave) => {
          setRule((r) => chooseTrigger(r, clave));
          // Chip taps don't dismiss the keyboard in this scroll view, so the parameter may still
          // be focused. Its draft would otherwise go on covering the value that the trigger change
          // has just emptied.
          setParamDraft(null);
        }}
      />
      {trigger?.desc ? (
        <Text style={[styles.desc, { color: colors.textSecondary }]}>{trigger.desc}</Text>
      ) : null}

      {parametro ? (
        <View>
          <Text style={[styles.label, { color: colors.text }]}>{parametro.nombre}</Text>
          <FieldInput
            testID="auto-param"
            label={parametro.nombre}
            field={parametro}
            value={paramText}
            onChange={(text) => {
              // Only a draft started by focus is updated. Option fields don't report focus, so for
              // them the draft stays null and the stored value is shown.
              if (paramDraft !== null) setParamDraft(text);
              setParam(text);
            }}
            onFocus={() => setParamDraft(paramText)}
            onBlur={() => setParamDraft(null)}
          />
        </View>
      ) : null}

      {trigger || rule.disparador ? (
        <View>
          <ConditionsSection rule={rule} trigger={trigger} tx={tx} T={T} onChange={setRule} />
          <ActionsSection
            rule={rule}
            catalogo={catalogo}
            tx={tx}
            T={T}
            caret={caret}
            onParam={setActionParam}
            onKind={(i, tipo) => {
              setRule((r) => chooseKind(r, i, tipo));
              // The point refers to a text of the former kind, which the change has emptied, so it
              // has to be adjusted too.
              setPunto((p) => afterKindChange(p, i));
            }}
            onRemove={(i) => {
              setRule((r) => ({ ...r, acciones: r.acciones.filter((_, j) => j !== i) }));
              // Later actions move down by one: after removing action 0, a point on action 1 has
              // to follow its field to index 0. The caret is dropped because its old index could
              // now name another action.
              setPunto((p) => afterRemoveAction(p, i));
              setCaret(null);
            }}
            onAdd={() => {
              // Undefined for a catalogue without actions, in which case nothing is added;
              // otherwise the new action starts as the first kind with no texts.
              const first = catalogo.acciones[0];
              if (first)
                setRule((r) => ({
                  ...r,
                  acciones: [...r.acciones, { tipo: first.clave, params: {} }],
                }));
            }}
            onFocusField={(i, clave) => setPunto((p) => onFocusPoint(p, i, clave))}
            onSelectField={(i, clave, sel) => {
              setPunto(onSelectionPoint(i, clave, sel));
              // The input has reported its selection, so the one-shot caret has done its work, and
              // the user can move the cursor freely again.
              setCaret(null);
            }}
          />
          <VariablesSection trigger={trigger} hint={T('auto.vars_click')} onInsert={insert} />
        </View>
      ) : null}

      <View style={styles.buttons}>
        <Button
          testID="auto-save"
          title={T('auto.save')}
          loading={busy}
          disabled={!canSave(rule, busy)}
          onPress={() => void saveThen(false)}
          style={styles.button}
        />
        <Button
          testID="auto-test"
          title={T('auto.test')}
          variant="secondary"
          disabled={!canTest(rule, busy)}
          onPress={() => void saveThen(true)}
          // Stays as it looks while it cannot be pressed.
          style={[styles.button, styles.opaque]}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 14 },
  backText: { fontSize: 15, fontWeight: '700' },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    marginBottom: 12,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  desc: { fontSize: 12, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: { flex: 1 },
  opaque: { opacity: 1 },
});
