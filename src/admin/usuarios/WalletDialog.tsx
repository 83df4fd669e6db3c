/*
 * Asks for an amount and an optional reason, then credits or debits one user's balance. The mode
 * picks the wording, the colours and the sign of the movement, and both directions use the same
 * request. movimiento checks the typed text and either returns the signed amount or an alert that
 * stops the request. Only a successful answer clears the fields and calls onDone; a failure leaves
 * the dialog open with its text for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import * as api from '@/api';
import { Button, showAlert, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import { money } from '../shared';
import { Dialogo } from './Dialogo';
import {
  movimiento,
  nombreUsuario,
  saldoDespues,
  type AdminUser,
  type Modo,
} from './usuariosRules';

/**
 * onDone runs only after the service accepts the movement, while onClose is the way out without
 * one. The parent must unmount the dialog in both.
 */
type Props = { usuario: AdminUser; modo: Modo; onClose: () => void; onDone: () => void };

/** A manual credit or debit; one request per confirmation. */
export function WalletDialog({ usuario, modo, onClose, onDone }: Props) {
  const { colors } = useTheme();
  // Kept as typed text so a decimal comma such as "150,5" survives. Minus signs are stripped on
  // input because the mode alone decides the direction.
  const [monto, setMonto] = useState('');
  const [razon, setRazon] = useState('');
  const { run, busy } = useOneInFlight();
  const retiro = modo === 'retirar';
  // Null hides the line: for a credit, and for a debit while no usable amount is typed. With a
  // balance of 100, "0,5" shows 99.5.
  const despues = retiro ? saldoDespues(monto, usuario.balance) : null;
  const input = [
    styles.input,
    { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
  ];

  const deposit = () =>
    run(async () => {
      // Checked at confirmation against the balance in the row passed in, which is the one from
      // the last list load.
      const m = movimiento(modo, monto, razon, usuario.balance);
      if (!m.ok) return showAlert(m.title, m.message);
      // The amount is signed: withdrawing "100" sends -100, adding "20" sends 20.
      const res = await api.adminWalletDeposit(usuario.user_uuid, m.amount, m.reason);
      if (res.error !== null) return showAlert('Error', res.error);
      // Reached only on success, so a rejected or failed movement keeps what was typed.
      setMonto('');
      setRazon('');
      onDone();
    });

  return (
    <Dialogo
      visible
      onClose={onClose}
      testID="wallet-dialogo"
      titulo={retiro ? 'Retirar saldo' : 'Agregar saldo'}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: retiro ? colors.error : colors.text }]}
      >
        {retiro ? 'Retirar saldo' : 'Agregar saldo'}
      </Text>
      <Text style={{ color: colors.textSecondary }}>
        {`${nombreUsuario(usuario)} · saldo actual ${money(usuario.balance)}`}
      </Text>
      <TextInput
        testID="wallet-monto"
        accessibilityLabel={retiro ? 'Retirar saldo' : 'Agregar saldo'}
        placeholder={retiro ? 'Monto a retirar (MXN)' : 'Monto a agregar (MXN)'}
        placeholderTextColor={colors.textSecondary}
        keyboardType="decimal-pad"
        value={monto}
        onChangeText={(v) => setMonto(v.replace(/-/g, ''))}
        style={input}
      />
      {despues !== null ? (
        <Text testID="wallet-despues" style={{ color: colors.text }}>
          {'Saldo después del retiro: '}
          <Text style={styles.bold}>{money(despues)}</Text>
        </Text>
      ) : null}
      <TextInput
        testID="wallet-razon"
        accessibilityLabel="Razon (opcional)"
        placeholder="Razon (opcional)"
        placeholderTextColor={colors.textSecondary}
        value={razon}
        onChangeText={setRazon}
        style={input}
      />
      <View style={styles.buttons}>
        <Button
          testID="wallet-cancelar"
          title="Cancelar"
          variant="secondary"
          onPress={onClose}
          style={styles.flex}
        />
        <Button
          testID="wallet-confirmar"
          title={retiro ? 'Retirar' : 'Agregar'}
          loading={busy}
          onPress={() => void deposit()}
          style={[styles.flex, { backgroundColor: retiro ? colors.error : colors.success }]}
        />
      </View>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, height: 44 },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  flex: { flex: 1 },
});
