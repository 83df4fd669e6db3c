/*
 * Puts the shared log list under a header in a full-screen sheet, and asks for the log without a
 * user id, unlike the editor's log tab. `visible` is fixed, so the parent opens and closes the
 * sheet by mounting and unmounting it.
 */
import { Modal, StyleSheet, View } from 'react-native';

import * as api from '@/api';
import { useTheme } from '@/theme';

import { HojaCabecera } from '../HojaCabecera';
import { RegistroCambios } from './RegistroCambios';

/** The change log of all users, read once per opening. */
export function RegistroGeneralModal({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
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
        <RegistroCambios leer={() => api.adminUsuarioHistorial()} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
