/*
 * Draws a bottom sheet with a masked password field and two buttons. It holds no state of its own:
 * the parent owns the text, the visibility and the progress flag, and receives each edit and
 * decision through callbacks. Closing the sheet counts as cancelling.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { useLocale } from '@/i18n';
import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/theme';

/**
 * password and onChangePassword belong together: the field shows what the parent passes back, so
 * an edit that the parent does not store disappears. Clearing the text after use is also up to the
 * parent, as nothing here resets it.
 */
type Props = {
  visible: boolean;
  desc: string;
  password: string;
  onChangePassword: (v: string) => void;
  checking: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks the password once more before it goes to the secure store for biometric unlock. */
export function PasswordSheet(p: Props) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // The done key and the activate button call the same onConfirm. While checking is true the
  // button is disabled and reads as verifying, and cancel stays available. Automatic capitals are
  // off because they would change the password being typed.
  return (
    <BottomSheet
      visible={p.visible}
      onClose={p.onCancel}
      testID="bio-sheet"
      title={t('settings.confirm_pass')}
      style={styles.sheet}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('settings.confirm_pass')}
      </Text>
      <Text style={[styles.desc, { color: colors.textSecondary }]}>{p.desc}</Text>
      <TextInput
        testID="bio-password"
        accessibilityLabel={t('settings.confirm_pass')}
        autoFocus
        secureTextEntry
        autoCapitalize="none"
        value={p.password}
        onChangeText={p.onChangePassword}
        placeholder={t('common.password')}
        placeholderTextColor={colors.textSecondary}
        returnKeyType="done"
        onSubmitEditing={p.onConfirm}
        style={[
          styles.input,
          { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
        ]}
      />
      <View style={styles.buttons}>
        <Button
          testID="bio-cancel"
          title={t('common.cancel')}
          variant="secondary"
          onPress={p.onCancel}
          style={styles.button}
        />
        <Button
          testID="bio-activate"
          title={p.checking ? t('common.verifying') : t('settings.activate')}
          disabled={p.checking}
          onPress={p.onConfirm}
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  desc: { fontSize: 14, marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
