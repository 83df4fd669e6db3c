/*
 * Shows the automation rules of one section and lets the user create, edit, switch and delete
 * them. The list and its catalogue come from one load; the rules are copied into local state so
 * that a switch can move before the service answers, and each newly loaded list replaces that
 * copy. Setting `editing` swaps the list for the editor, which hands control back through
 * `onBack`. Switching and deleting go through the in-flight set and end in a reload, so the
 * service has the last word on what is shown.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import * as api from '@/api';
import type { AutomationRule } from '@/api/types';
import { showAlert } from '@/components/alert';
import { outcomeOf } from '@/components/load';
import { LoadError, LoadNotice, LoadSpinner } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { createInFlightSet } from '@/components/useOneInFlight';
import { useTheme } from '@/theme';

import { Link } from './EditorSections';
import { paisesPorDefecto } from './paises/paisesRules';
import { RuleEditor } from './RuleEditor';
import {
  EMPTY_CATALOGO,
  listadoFrom,
  metaLine,
  newRule,
  triggerLabel,
  type Listado,
} from './rules';
import { isAdminScope, txOf, type Tx } from './texts';

export type AutomationPanelProps = {
  seccion: string;
  titulo: string;
  /**
   * Sent with the API calls made here, and also decides whether new rules start with a country
   * filter and how a rule's summary line reads.
   */
  ambito: string;
  tx: Tx;
  onClose: () => void;
};

export function AutomationPanel({ seccion, titulo, ambito, tx, onClose }: AutomationPanelProps) {
  const { colors } = useTheme();
  const T = txOf(tx);
  const isAdmin = isAdminScope(ambito);
  // `listadoFrom` turns the reply into rules and catalogue for this section. It runs within the
  // outcome, so a reply it cannot use counts as a failed load and not as an empty list.
  const listado = useLoad(
    async () => outcomeOf(await api.autoListar(ambito, seccion), (d) => listadoFrom(d, seccion)),
    [ambito, seccion],
  );
  // A failed reload keeps the rules and the catalogue last read.
  const catalogo = listado.data?.catalogo ?? EMPTY_CATALOGO;
  // Local copy of the loaded rules, which `toggle` may change ahead of the service.
  const [rules, setRules] = useState<AutomationRule[]>([]);
  const [leido, setLeido] = useState<Listado | null>(null);
  // State is set during render, so the new rules show without first painting the old ones.
  // Comparing by identity with `leido` makes this run once per loaded result; without that check
  // the component would render forever. While no new result arrives, the local copy stays as it
  // is, including a switch just moved.
  if (listado.data && listado.data !== leido) {
    setLeido(listado.data);
    setRules(listado.data.rules);
  }
  // The rule handed to the editor, new or existing; null shows the list.
  const [editing, setEditing] = useState<AutomationRule | null>(null);
  // One request per rule and action; the controls stay live and the reload shows the outcome.
  const [inFlight] = useState(() => createInFlightSet<string>());
  const load = listado.reload;

  // An empty `disparador` opens the editor with no trigger chosen yet. In the admin scope the new
  // rule starts with the default countries, in the user scope with none.
  const openNew = (disparador = '') =>
    setEditing(newRule(seccion, catalogo, isAdmin ? paisesPorDefecto() : [], disparador));

  // The action is part of the key: for rule 7, `activa:7` and `borrar:7` are separate entries, so
  // saving a switch does not hold up a deletion.
  const toggle = (rule: AutomationRule, activa: boolean) =>
    inFlight.run(`activa:${rule.id}`, async () => {
      // Moves the switch at once. The rule is matched by identity, so an object that a reload has
      // since replaced is left alone.
      setRules((rs) => rs.map((r) => (r === rule ? { ...r, activa } : r)));
      await api.autoGuardar(ambito, { ...rule, activa });
      // Waits for the save to resolve, otherwise the list could be read with the old value. When
      // the reload succeeds, a switch the service did not accept moves back.
      await load();
    });

  // Nothing is sent until the destructive button is pressed. The card is not taken out locally; it
  // goes when the reload brings a list without it.
  const remove = (rule: AutomationRule) =>
    showAlert(T('auto.title'), T('auto.confirm_delete', { n: rule.nombre }), [
      { text: T('common.cancel'), style: 'cancel' },
      {
        text: T('auto.remove'),
        style: 'destructive',
        onPress: () => {
          void inFlight.run(`borrar:${rule.id}`, () => api.autoBorrar(ambito, rule.id).then(load));
        },
      },
    ]);

  const header = (
    <View style={[styles.header, { backgroundColor: colors.headerBg }]}>
      <Ionicons name="flash" size={20} color={colors.accent} aria-hidden />
      <Text numberOfLines={1} style={[styles.headerText, { color: colors.white }]}>
        {`${T('auto.title')} · ${titulo}`}
      </Text>
      <Pressable
        testID="auto-close"
        accessibilityRole="button"
        accessibilityLabel={T('auto.back')}
        onPress={onClose}
        hitSlop={8}
      >
        <Ionicons aria-hidden name="close" size={24} color={colors.white} />
      </Pressable>
    </View>
  );

  // Returns after all the hooks have run, as their order must not change between renders. The
  // loaded list stays in state behind the editor, so going back can show it at once.
  if (editing) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {header}
        <RuleEditor
          ambito={ambito}
          tx={tx}
          catalogo={catalogo}
          initial={editing}
          onBack={(saved) => {
            setEditing(null);
            // `saved` tells whether the editor stored anything. Leaving without a save changes
            // nothing on the service, so no request is made.
            if (saved) void load();
          }}
        />
      </View>
    );
  }

  // Rendered only when some list has been read, so a failed state here means a later reload
  // failed: the notice sits above the rules still shown. With no rules, each trigger of the
  // catalogue becomes a shortcut that opens a new rule with that trigger set.
  const listHead = (
    <View>
      {listado.state === 'failed' ? (
        <LoadNotice testID="auto-notice" title={T('common.error')} message={listado.error} />
      ) : null}
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{T('auto.subtitle')}</Text>
      <Pressable
        testID="auto-new"
        accessibilityRole="button"
        onPress={() => openNew()}
        style={[styles.newButton, { backgroundColor: colors.accent }]}
      >
        <Text style={[styles.newText, { color: colors.white }]}>{`+ ${T('auto.new')}`}</Text>
      </Pressable>
      {rules.length === 0 ? (
        <View testID="auto-empty">
          <Text style={[styles.empty, { color: colors.text }]}>{T('auto.empty')}</Text>
          <View style={styles.chips}>
            {catalogo.disparadores.map((d) => (
              <Pressable
                key={d.clave}
                testID={`auto-start-${d.clave}`}
                accessibilityRole="button"
                onPress={() => openNew(d.clave)}
                style={[
                  styles.chip,
                  { backgroundColor: colors.inputBg, borderColor: colors.border },
                ]}
              >
                <Text style={{ color: colors.text }}>{triggerLabel(tx, catalogo, d.clave)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );

  const card = ({ item }: { item: AutomationRule }) => (
    <View
      testID={`auto-rule-${item.id}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.cardTop}>
        <Text style={[styles.cardName, { color: colors.text }]}>{item.nombre}</Text>
        <Switch
          testID={`auto-rule-${item.id}-activa`}
          accessibilityLabel={item.nombre || T('auto.active')}
          value={item.activa}
          onValueChange={(v) => void toggle(item, v)}
        />
      </View>
      <Text
        testID={`auto-rule-${item.id}-meta`}
        style={[styles.meta, { color: colors.textSecondary }]}
      >
        {metaLine(tx, isAdmin, catalogo, item)}
      </Text>
      <View style={styles.links}>
        <Link
          testID={`auto-rule-${item.id}-edit`}
          title={T('auto.edit')}
          onPress={() => setEditing(item)}
        />
        <Link
          testID={`auto-rule-${item.id}-remove`}
          title={T('auto.remove')}
          onPress={() => remove(item)}
        />
      </View>
    </View>
  );

  // With no data the panel shows the spinner, or the error with its retry once the load has
  // failed. With data it shows the list, even if the latest reload failed. "No automations yet"
  // therefore cannot appear for a list that was never read.
  return (
    <View testID="auto-panel" style={[styles.fill, { backgroundColor: colors.background }]}>
      {header}
      {listado.data === null && listado.state !== 'failed' ? (
        <LoadSpinner testID="auto-loading" />
      ) : listado.data === null ? (
        <LoadError
          testID="auto-error"
          title={T('common.error')}
          retryLabel={T('lock.retry')}
          message={listado.error}
          onRetry={() => void load()}
        />
      ) : (
        <FlatList
          testID="auto-list"
          data={rules}
          keyExtractor={(r, i) => `${r.id}-${i}`}
          renderItem={card}
          ListHeaderComponent={listHead}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  headerText: { flex: 1, fontSize: 17, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 40 },
  subtitle: { fontSize: 14, marginBottom: 12 },
  newButton: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginBottom: 14 },
  newText: { fontSize: 15, fontWeight: '700' },
  empty: { fontSize: 14, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: { flex: 1, fontSize: 16, fontWeight: '700' },
  meta: { fontSize: 13, marginTop: 4 },
  links: { flexDirection: 'row', gap: 18, marginTop: 6 },
});
