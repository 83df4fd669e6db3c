import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { CloseButton } from '@/components';
import { useTheme } from '@/theme';

import { RegistroCambios } from './RegistroCambios';
import { historialDe, type UserChangeEntry } from './registroRules';

/** The change log of all users, read once per opening. */
export function RegistroGeneralModal({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
  const [items, setItems] = useState<UserChangeEntry[] | null>(null);
  useEffect(() => {
    let alive = true;
    void api.adminUsuarioHistorial().then((res) => {
      if (alive) setItems(res.error === null ? historialDe(res.data) : []);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Registro de cambios en usuarios"
    >
      <View testID="registro-general" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Registro de cambios en usuarios
          </Text>
          <CloseButton
            testID="registro-general-cerrar"
            label="Registro de cambios en usuarios"
            onPress={onClose}
          />
        </View>
        <RegistroCambios items={items} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '700', flex: 1 },
});
