/*
 * Edits a report's delivery schedule: frequency, time and day, webhook, email addresses and the
 * PDF switch. The sheet works on its own copy, `form`, with the addresses held apart as typed
 * text; both are refilled from the report when it opens. Saving checks the two, joins them with
 * `armar` and passes the result to `onGuardar`, while testing the webhook passes the same joined
 * value to `onProbar`. One busy marker covers both actions and disables their buttons meanwhile.
 */
import { useState } from 'react';
import {
  ScrollView,
  Share,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  Pressable,
} from 'react-native';

import { txt } from '@/api';
import { BottomSheet } from '@/components/BottomSheet';
import { showAlert } from '@/components';
import { useTheme } from '@/theme';

import { useTx } from '../format';
import type { Ambito, Entrega, Informe } from '../types';
import { BotonChico, Cabecera, Chip, Icono } from '../widgets';
import {
  armar,
  DIAS_SEMANA,
  diaMesDe,
  emailsTexto,
  formDesde,
  FRECUENCIAS,
  problemaEntrega,
} from './scheduleRules';

export type ProgramarModalProps = {
  visible: boolean;
  ambito: Ambito;
  entrega: Entrega;
  /**
   * Only decides whether the "save first" hint is shown; it does not disable any button here.
   */
  guardado: boolean;
  /**
   * Resolves to the saved report, or to null when nothing was saved. On null this sheet shows no
   * message and keeps the form as it is, so telling the user is up to the caller.
   */
  onGuardar: (e: Entrega) => Promise<Informe | null>;
  /**
   * Gets the schedule as it stands in the form, including edits not saved yet.
   */
  onProbar: (e: Entrega) => Promise<void>;
  onClose: () => void;
};

/**
 * The action under way, or null when idle. It marks the matching button, and any value but null
 * disables both.
 */
type Busy = 'save' | 'test' | null;

/**
 * Has a fixed length, so the hidden form does not tell how long the secret is.
 */
const MASK = '••••••••••••';

export function ProgramarModal({
  visible,
  ambito,
  entrega,
  guardado,
  onGuardar,
  onProbar,
  onClose,
}: ProgramarModalProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  // A working copy: edits stay in this sheet until `guardar` or `probar` hands them on.
  const [form, setForm] = useState<Entrega>(() => formDesde(entrega));
  // Kept as the raw text, so a half-typed address or a trailing comma is not altered under the
  // user's fingers. It is turned into a list only when the schedule is checked or put together.
  const [emails, setEmails] = useState(() => emailsTexto(entrega));
  const [busy, setBusy] = useState<Busy>(null);
  const [revealed, setRevealed] = useState(false);

  // Rebuilt at each opening only: later changes of the report's schedule are not taken over.
  const [shown, setShown] = useState(visible);
  // Runs during render, so React renders again before the old values are shown. `shown` has to be
  // updated in the same step, or the condition would hold on every render and loop.
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setForm(formDesde(entrega));
      setEmails(emailsTexto(entrega));
      // A secret revealed in one opening is masked again in the next.
      setRevealed(false);
    }
  }

  // Builds on the latest form rather than the one this render saw, so two changes in quick
  // succession do not undo each other.
  const set = (key: string, value: unknown) => setForm((f) => ({ ...f, [key]: value }));
  // A schedule without a frequency counts as "nunca": that chip is lit and the time and day fields
  // stay hidden.
  const frecuencia = txt(form.frecuencia) || 'nunca';
  // Read from the form, not from the `entrega` prop, so a secret that comes back with a save
  // appears without reopening the sheet.
  const secreto = txt(form.webhook_secreto);
  // Follows the typing: the test button appears as soon as the field is not empty and goes away
  // when it is cleared.
  const webhook = txt(form.webhook_url);

  // Checks, then saves. A problem found in the form stops before the busy marker is set, so the
  // user can correct it and press again.
  async function guardar() {
    if (busy) return;
    // The result is a text key, not a finished message, which is why it goes through `tx` before
    // being shown.
    const problem = problemaEntrega(form, emails);
    if (problem) return showAlert(tx('inf.schedule'), tx(problem));
    setBusy('save');
    try {
      const saved = await onGuardar(armar(form, emails));
      if (saved) {
        // Fields of the saved schedule replace those of the form, and fields it lacks stay. The
        // address text is separate state and keeps what the user typed.
        setForm((f) => ({ ...f, ...saved.entrega }));
        showAlert(tx('inf.schedule'), tx('inf.saved'));
      }
    } finally {
      // Also runs when the save rejects; without it both buttons would stay disabled.
      setBusy(null);
    }
  }

  // Unlike `guardar`, this does not ask `problemaEntrega` first and shows no message of its own;
  // reporting the outcome is left to `onProbar`.
  async function probar() {
    if (busy) return;
    setBusy('test');
    try {
      await onProbar(armar(form, emails));
    } finally {
      setBusy(null);
    }
  }

  // Shared by the text fields, and built inside the component because the colours come from the
  // theme in use.
  const input = [
    styles.input,
    { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
  ];
  const label = [styles.label, { color: colors.textSecondary }];
  // Needs its own empty check below, since `String(undefined)` would put the word "undefined" into
  // the field.
  const diaMes = form.dia_mes;

  // The time shows for any frequency but "nunca", the weekday only for "semanal", the day of the
  // month only for "mensual". Hiding a field does not clear it: going from "semanal" to "mensual"
  // and back finds the chosen weekday again. The PDF switch is on unless the value is exactly
  // false, so a schedule that lacks it counts as including the PDF. Dismissing or failing to open
  // the share sheet is ignored on purpose by the empty catch.
  return (
    <BottomSheet
      title={tx('inf.schedule')}
      visible={visible}
      onClose={onClose}
      testID="inf-sched-sheet"
      style={styles.sheet}
    >
      <Cabecera
        titulo={tx('inf.schedule')}
        onClose={onClose}
        closeLabel={tx('inf.cancel')}
        testID="inf-sched-close"
      />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <Text style={label}>{tx('inf.frequency')}</Text>
        <View style={styles.chips}>
          {FRECUENCIAS.map((f) => (
            <Chip
              key={f}
              testID={`inf-freq-${f}`}
              label={tx(`inf.freq.${f}`)}
              on={frecuencia === f}
              onPress={() => set('frecuencia', f)}
            />
          ))}
        </View>
        {frecuencia !== 'nunca' ? (
          <>
            <Text style={label}>{tx('inf.time')}</Text>
            <TextInput
              testID="inf-time"
              accessibilityLabel={tx('inf.time')}
              value={txt(form.hora)}
              placeholder="08:00"
              placeholderTextColor={colors.textSecondary}
              // Numeric pads on Android have no ":"; the default keyboard does.
              keyboardType="default"
              onChangeText={(v) => set('hora', v)}
              style={input}
            />
          </>
        ) : null}
        {frecuencia === 'semanal' ? (
          <>
            <Text style={label}>{tx('inf.weekday')}</Text>
            <View style={styles.chips}>
              {DIAS_SEMANA.map((d) => (
                <Chip
                  key={d}
                  testID={`inf-dow-${d}`}
                  label={tx(`inf.dow.${d}`)}
                  on={form.dia_semana === d}
                  onPress={() => set('dia_semana', d)}
                />
              ))}
            </View>
          </>
        ) : null}
        {frecuencia === 'mensual' ? (
          <>
            <Text style={label}>{tx('inf.monthday')}</Text>
            <TextInput
              testID="inf-monthday"
              accessibilityLabel={tx('inf.monthday')}
              value={diaMes === undefined || diaMes === null ? '' : String(diaMes)}
              keyboardType="number-pad"
              onChangeText={(v) =>
                setForm((f) => {
                  // Turns the typed text into a day; undefined means the text gives none, as when
                  // the field is emptied.
                  const n = diaMesDe(v);
                  // A copy, because deleting the key from `f` itself would change the current
                  // state in place.
                  const next = { ...f };
                  // Removes the key rather than storing a made-up day, so the field shows empty
                  // and the user can type a new number.
                  if (n === undefined) delete next.dia_mes;
                  else next.dia_mes = n;
                  return next;
                })
              }
              style={input}
            />
          </>
        ) : null}
        <Text style={[styles.heading, { color: colors.text }]}>Webhook</Text>
        <TextInput
          testID="inf-webhook"
          accessibilityLabel="Webhook"
          value={webhook}
          placeholder="https://…"
          placeholderTextColor={colors.textSecondary}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(v) => set('webhook_url', v)}
          style={input}
        />
        {secreto ? (
          <>
            <Text style={label}>{tx('inf.secret')}</Text>
            <View style={styles.secretRow}>
              <Text
                testID="inf-secret"
                selectable={revealed}
                style={[styles.secret, { color: colors.text }]}
              >
                {revealed ? secreto : MASK}
              </Text>
              <Pressable
                testID="inf-secret-eye"
                accessibilityRole="button"
                accessibilityLabel={tx('inf.secret')}
                accessibilityState={{ expanded: revealed }}
                onPress={() => setRevealed((r) => !r)}
                hitSlop={8}
              >
                <Icono name={revealed ? 'eye-off-outline' : 'eye-outline'} color={colors.primary} />
              </Pressable>
            </View>
            <BotonChico
              testID="inf-copy"
              icon="copy-outline"
              label={tx('inf.copy')}
              onPress={() => void Share.share({ message: secreto }).catch(() => undefined)}
            />
          </>
        ) : null}
        <Text style={[styles.help, { color: colors.textSecondary }]}>{tx('inf.secret_help')}</Text>
        {webhook !== '' ? (
          <BotonChico
            testID="inf-test-webhook"
            icon="flash-outline"
            label={tx('inf.test_webhook')}
            onPress={() => void probar()}
            busy={busy === 'test'}
            disabled={busy !== null}
          />
        ) : null}
        <Text style={[styles.heading, { color: colors.text }]}>{tx('inf.emails')}</Text>
        <TextInput
          testID="inf-emails"
          accessibilityLabel={tx('inf.emails')}
          value={emails}
          placeholder="ana@empresa.com, luis@empresa.com"
          placeholderTextColor={colors.textSecondary}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={setEmails}
          style={input}
        />
        <Text style={[styles.help, { color: colors.textSecondary }]}>{tx('inf.emails_help')}</Text>
        <View style={styles.switchRow}>
          <Text style={{ color: colors.text }}>{tx('inf.include_pdf')}</Text>
          <Switch
            testID="inf-pdf"
            accessibilityLabel={tx('inf.include_pdf')}
            value={form.incluir_pdf !== false}
            onValueChange={(v) => set('incluir_pdf', v)}
          />
        </View>
        {!guardado ? (
          <Text style={[styles.help, { color: colors.textSecondary }]}>{tx('inf.save_first')}</Text>
        ) : null}
      </ScrollView>
      <BotonChico
        testID="inf-save-schedule"
        icon="save-outline"
        label={tx('inf.save_schedule')}
        filled
        onPress={() => void guardar()}
        busy={busy === 'save'}
        disabled={busy !== null}
      />
    </BottomSheet>
  );
}

/**
 * The sheet has a fixed height and the scroll area takes what is left, so the save button below it
 * stays in view while the fields scroll.
 */
const styles = StyleSheet.create({
  sheet: { height: '88%', padding: 16 },
  scroll: { flex: 1, marginBottom: 8 },
  label: { fontSize: 12, fontWeight: '700', marginTop: 10, marginBottom: 4 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 14, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  input: { borderWidth: 1, borderRadius: 8, padding: 8 },
  secretRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  secret: { flex: 1, fontFamily: 'monospace', fontSize: 13 },
  help: { fontSize: 12, marginTop: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
});
