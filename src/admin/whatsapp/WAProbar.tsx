/*
 * Dialog that sends one chosen template to a typed phone number and shows the outcome in place.
 * The parent picks the template and the variable order and unmounts the dialog through onClose;
 * only the number and the last result are kept here. Pressing send builds the body with
 * cuerpoPrueba, calls the service and turns either outcome into one line of text.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { Button, CloseButton, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import { Campo, partStyles } from '../parts';
import { cuerpoPrueba, resultadoPrueba, type Orden, type Plantilla } from './waRules';

/** A test send of an approved template, filled by the service with sample data. */
export function WAProbar({
  plantilla,
  orden,
  onClose,
}: {
  plantilla: Plantilla;
  /**
   * Sent as received. The parent has already decided between the edited order and the default one.
   */
  orden: Orden;
  onClose: () => void;
}) {
  const { colors } = useTheme();
  const [telefono, setTelefono] = useState('');
  const [resultado, setResultado] = useState<string | null>(null);
  // While busy, the button is disabled and its title changes to show that a send is running.
  const { run, busy } = useOneInFlight();

  const enviar = () =>
    run(async () => {
      // Clears the previous outcome first, so an old success is not shown while a new send is
      // under way.
      setResultado(null);
      const res = await api.adminWAPlantillaProbar(cuerpoPrueba(plantilla, telefono, orden));
      // Failures are turned into text too, starting with "Error". The colour below is picked by
      // that prefix, so changing the wording in resultadoPrueba would show failures in the success
      // colour.
      setResultado(resultadoPrueba(res));
    });

  // Only blank input blocks sending. The number goes out as typed, so "+57 300 123 4567" keeps its
  // plus sign and spaces in the request.
  const vacio = telefono.trim() === '';
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      accessibilityLabel={`Probar ${plantilla.nombre}`}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View testID="wa-probar" style={[styles.dialog, { backgroundColor: colors.card }]}>
          <View style={partStyles.row}>
            <Text style={[partStyles.title, partStyles.fill, { color: colors.text }]}>
              {`Probar ${plantilla.nombre}`}
            </Text>
            <CloseButton
              testID="wa-probar-cerrar"
              label={`Probar ${plantilla.nombre}`}
              onPress={onClose}
            />
          </View>
          <Text style={[styles.gap, { color: colors.textSecondary }]}>
            Se manda con datos de ejemplo. Escribe el número con código de país si no es de México.
          </Text>
          <Campo
            testID="wa-probar-telefono"
            accessibilityLabel="Teléfono"
            placeholder="+57 300 123 4567"
            keyboardType="phone-pad"
            value={telefono}
            onChangeText={setTelefono}
            style={styles.gap}
          />
          {resultado ? (
            <Text
              testID="wa-probar-resultado"
              style={[
                styles.gap,
                { color: resultado.startsWith('Error') ? colors.error : colors.success },
              ]}
            >
              {resultado}
            </Text>
          ) : null}
          <Button
            testID="wa-probar-enviar"
            title={busy ? 'Enviando...' : 'Enviar prueba'}
            disabled={busy || vacio}
            onPress={() => void enviar()}
            style={[styles.gap, busy || vacio ? styles.dim : null]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { borderRadius: 14, padding: 16 },
  gap: { marginTop: 10 },
  dim: { opacity: 0.55 },
});
