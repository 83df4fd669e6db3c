import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import * as api from '@/api';
import { useTheme } from '@/theme';

import { HojaCabecera } from '../HojaCabecera';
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
        <HojaCabecera
          titulo="Registro de cambios en usuarios"
          cerrarTestID="registro-general-cerrar"
          onCerrar={onClose}
        />
        <RegistroCambios items={items} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
