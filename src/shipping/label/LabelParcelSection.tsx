import { StyleSheet, Switch, Text, View } from 'react-native';

import type { NotifDestinatario } from '@/api/types';
import { FormInput } from '@/components/FormInput';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { LabelParcelForm } from './labelRules';

type ParcelProps = {
  parcel: LabelParcelForm;
  onChange: (field: keyof LabelParcelForm, text: string) => void;
};

export function LabelParcelSection({ parcel, onChange }: ParcelProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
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
  notify: NotifDestinatario;
  onToggle: (flag: 'email' | 'whatsapp', on: boolean) => void;
};

export function LabelNotifySection({ notify, onToggle }: NotifyProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const flag = (name: 'email' | 'whatsapp', label: string) => (
    <View style={styles.switchRow}>
      <Text style={{ color: colors.text }}>{label}</Text>
      <Switch
        testID={`label-notify-${name}`}
        accessibilityLabel={label}
        value={!!notify[name]}
        onValueChange={(on) => onToggle(name, on)}
      />
    </View>
  );
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.section, { color: colors.text }]}>
        {t('label.notify_title')}
      </Text>
      <Text style={{ color: colors.textSecondary }}>{t('label.notify_desc')}</Text>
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
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
});
