/*
 * Shows a modal form that creates or edits one agenda contact. Text fields and the kind go into a
 * local `contact` copy, while the phone lives in its own draft, because its country code and its
 * digits are edited by separate controls. `save` joins the two, checks the result, and sends an
 * update or a create depending on whether the contact has an id. The form never closes itself: it
 * calls `onClose` or `onSaved`, and the parent decides what happens next.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { txt } from '@/api/read';
import type { AgendaContact } from '@/api/types';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { ChipSelect } from '@/components/ChipSelect';
import { FormInput } from '@/components/FormInput';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import {
  AGENDA_KIND_KEYS,
  choosePhoneCode,
  hasId,
  phoneDigits,
  phoneDraftOf,
  phonePlaceholderKey,
  postalMaxLength,
  PREFIJO_CHIPS,
  saveProblem,
  selectedCode,
  typePhone,
} from './agendaRules';

/**
 * `contact` is also needed for a new entry: one without an id makes the form create instead of
 * update.
 */
type Props = { contact: AgendaContact; onClose: () => void; onSaved: () => void };

/**
 * The two omitted props are derived from `id` and `label`. `FieldRow` spreads the remaining props
 * last, so a caller able to pass them would override the derived values.
 */
type RowProps = Omit<ComponentProps<typeof FormInput>, 'testID' | 'accessibilityLabel'> & {
  id: string;
  label: string;
};

/**
 * `id` and `uses` are not typed by the user, so they cannot be bound to a text row; they still
 * travel with the contact when it is saved.
 */
type TextField = Exclude<keyof AgendaContact, 'id' | 'uses'>;

/** One labelled row of the form; its label is also its accessible name. */
function FieldRow({ id, label, ...input }: RowProps) {
  // The prefix makes the test ids: `postal` becomes `agenda-postal`.
  return <FormInput testID={`agenda-${id}`} label={label} accessibilityLabel={label} {...input} />;
}

/** The full-screen form over a copy of one contact; closing discards it. */
export function AgendaForm({ contact: initial, onClose, onSaved }: Props) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // The prop is read on the first render only. Passing another contact to a mounted form would
  // leave the old values in place, so a different contact needs a new mount.
  const [contact, setContact] = useState<AgendaContact>(initial);
  // Splits the stored number for editing: `+351912345678` shows as `912345678` in the phone row,
  // with the code kept in the draft. From here on `contact.phone` is not updated; the draft holds
  // the current number.
  const [phone, setPhone] = useState(() => phoneDraftOf(initial));
  // `busy` also disables the save button and shows its loading state while a request runs.
  const { run, busy } = useOneInFlight();

  // Returns a setter for one field. It builds on the latest state rather than on the rendered one,
  // so two changes in a row do not lose the first.
  const set = (field: keyof AgendaContact) => (value: string) =>
    setContact((c) => ({ ...c, [field]: value }));

  /** A text field of the contact: it shows the field, and typing writes it as typed. */
  const bind = (name: TextField, id: string = name) => ({
    id,
    value: txt(contact[name]),
    onChangeText: set(name),
  });

  // Everything up to the alert is synchronous, so an invalid form never reaches `run` and sends no
  // request.
  function save() {
    // Puts the draft's full number, code included, over the stale `contact.phone`; without this an
    // edited phone would be saved with its old value.
    const draft = { ...contact, phone: phone.phone };
    // The phone draft is passed as well as the contact, so the check can apply a rule per country.
    // Nine digits for Mexico, such as `551234567`, are refused because ten are required.
    const problem = saveProblem(draft, phone);
    if (problem) {
      // `title` is always a translation key, while `message` is one only when `literal` is not
      // set; a literal message is shown as it stands.
      showAlert(t(problem.title), problem.literal ? problem.message : t(problem.message));
      return;
    }
    void run(async () => {
      // The whole contact is sent in both cases, including fields the form has no row for, such as
      // `uses`.
      const res = hasId(draft)
        ? await api.agendaUpdate(draft.id as string | number, draft)
        : await api.agendaCreate(draft);
      // A text error from the service is shown as it is, anything else as the general save
      // message. Returning here skips `onSaved`, so the form stays open with the typed values and
      // the user can press save again.
      if (res.error !== null) {
        const err: unknown = res.error;
        showAlert(t('common.error'), typeof err === 'string' ? err : t('agenda.err_save'));
        return;
      }
      // Reached only after a successful answer; the parent uses it to close the form and reload
      // its list.
      onSaved();
    });
  }

  // No row edits the id, so the title stays the same for as long as the form is open.
  const title = hasId(contact) ? t('agenda.edit') : t('agenda.new');
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View testID="agenda-form" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { borderColor: colors.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <Pressable
            testID="agenda-form-close"
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={onClose}
            hitSlop={10}
          >
            <Ionicons aria-hidden name="close" size={26} color={colors.textSecondary} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <FieldRow {...bind('name')} label={t('agenda.name')} placeholder={t('agenda.name_ph')} />
          <FieldRow
            {...bind('alias')}
            label={t('agenda.alias')}
            placeholder={t('agenda.alias_ph')}
          />
          <ChipSelect
            testID="agenda-kind"
            label={t('agenda.use_as')}
            value={contact.kind || 'ambos'}
            options={AGENDA_KIND_KEYS.map((k) => ({ value: k, label: t(`agenda.kind_${k}`) }))}
            onChange={set('kind')}
          />
          <ChipSelect
            testID="agenda-code"
            label={t('agenda.phone_country')}
            value={selectedCode(phone)}
            options={PREFIJO_CHIPS}
            onChange={(code) => setPhone((d) => choosePhoneCode(d, code))}
          />
          <FieldRow
            id="phone"
            label={t('agenda.phone')}
            placeholder={t(phonePlaceholderKey(phone))}
            keyboardType="phone-pad"
            value={phoneDigits(phone)}
            onChangeText={(text) => setPhone((d) => typePhone(d, text))}
          />
          <FieldRow
            {...bind('email')}
            label={t('agenda.email')}
            placeholder={t('agenda.email_ph')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FieldRow
            {...bind('company')}
            label={t('agenda.company')}
            placeholder={t('agenda.optional')}
          />
          <FieldRow
            {...bind('street1', 'street')}
            label={t('agenda.street')}
            placeholder={t('agenda.street_ph')}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <FieldRow {...bind('city')} label={t('agenda.city')} placeholder={t('agenda.city')} />
            </View>
            <View style={styles.half}>
              <FieldRow
                {...bind('province', 'state')}
                label={t('agenda.state')}
                placeholder={t('agenda.state')}
              />
            </View>
          </View>
          <FieldRow
            {...bind('postal_code', 'postal')}
            label={t('agenda.postal')}
            placeholder="00000"
            keyboardType="number-pad"
            maxLength={postalMaxLength(contact)}
          />
          <FieldRow
            {...bind('reference')}
            label={t('agenda.reference')}
            placeholder={t('agenda.reference_ph')}
          />
          <Button
            testID="agenda-save"
            title={t('agenda.save')}
            loading={busy}
            disabled={busy}
            onPress={save}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Both `half` boxes in a `pair` have `flex: 1`, so city and state share the row's width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 48 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
