/*
 * Provides two independent cards of the label form: the parcel's weight and measures, and the
 * switches for notifying the recipient. Neither keeps state; values come in as props and changes
 * leave through callbacks. The second card also follows the read of the user's preferences,
 * locking its switches while that runs and offering a retry if it fails.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { NotifDestinatario } from '@/api/types';
import { FormInput } from '@/components/FormInput';
import type { UseLoad } from '@/components/useLoad';
import { LoadError } from '@/components/LoadError';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { LabelParcelForm } from './labelRules';

type ParcelProps = {
  parcel: LabelParcelForm;
  /**
   * Passes the text as typed. Keeping measures as strings lets an unfinished entry such as "1."
   * stay in the input.
   */
  onChange: (field: keyof LabelParcelForm, text: string) => void;
};

export function LabelParcelSection({ parcel, onChange }: ParcelProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  // One field name drives the test ID, the translation key and the value: 'weight' gives
  // 'label-weight', 'label.weight' and parcel.weight. Renaming a field therefore touches the
  // translations too. The placeholder is only a hint; an untouched input still holds what the
  // parcel holds, not '10'.
  const input = (field: keyof LabelParcelForm, placeholder: string) => (
    <FormInput
      testID={`label-${field}`}
      label={t(`label.${field}`)}
      placeholder={placeholder}
      keyboardType="decimal-pad"
      value={parcel[field]}
      onChangeText={(text) => onChange(field, text)}
    />
  );
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
        {t('label.package')}
      </Text>
      {input('weight', '1.0')}
      <View style={styles.row}>
        <View style={styles.third}>{input('height', '10')}</View>
        <View style={styles.third}>{input('width', '10')}</View>
        <View style={styles.third}>{input('length', '10')}</View>
      </View>
    </View>
  );
}

type NotifyProps = {
  /**
   * Either flag may be missing, which the switches show as off.
   */
  notify: NotifDestinatario;
  /** The read of the user's preferences: until it answers the switches are not theirs to set. */
  load?: Pick<UseLoad<unknown>, 'state' | 'error' | 'reload'>;
  /**
   * Reports one flag at a time, so the parent has to merge it and keep the other.
   */
  onToggle: (flag: 'email' | 'whatsapp', on: boolean) => void;
};

/**
 * Without a load the switches work from the start and no error is ever shown.
 */
export function LabelNotifySection({ notify, load, onToggle }: NotifyProps) {
  // Only a running read locks the switches. After a failed one they open again, so the user can
  // set them by hand instead of retrying.
  const isReading = load?.state === 'loading';
  const { t } = useLocale();
  const { colors } = useTheme();
  // The double negation turns a missing flag into false, so the switch always receives a real
  // boolean.
  const flag = (name: 'email' | 'whatsapp', label: string) => (
    <View style={styles.switchRow}>
      <Text style={{ color: colors.text }}>{label}</Text>
      <Switch
        testID={`label-notify-${name}`}
        accessibilityLabel={label}
        value={!!notify[name]}
        disabled={isReading}
        onValueChange={(on) => onToggle(name, on)}
      />
    </View>
  );
  // The error stands above the switches and does not replace them, so the choice remains visible
  // while a retry is offered.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
        {t('label.notify_title')}
      </Text>
      <Text style={{ color: colors.textSecondary }}>{t('label.notify_desc')}</Text>
      {load?.state === 'failed' ? (
        <LoadError
          testID="label-notify-error"
          message={load.error}
          onRetry={() => void load.reload()}
          style={styles.notifyError}
        />
      ) : null}
      {flag('email', t('label.notify_email'))}
      {flag('whatsapp', t('label.notify_wa'))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 16 },
  section: { fontSize: 17, fontWeight: '700', marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  third: { flex: 1 },
  notifyError: { padding: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
});
