/*
 * Shows the admin user list with a search box and opens the dialogs that change a user. The loaded
 * rows go through two memos, one for the search text and one for the visible rows, so typing
 * filters in memory and sends no request. Each dialog has its own state holding the row it acts
 * on, and null keeps it unmounted. Nothing patches a row locally: after a country change, a wallet
 * movement or a saved edit, the list is loaded again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import * as api from '@/api';
import type { PaisServicio } from '@/api/types';
import { outcomeOf, showAlert, useLoad } from '@/components';

import { CabeceraBusqueda } from '../CabeceraBusqueda';
import { AvisoCarga, EstadoCarga } from '../shared';
import { CodigoDialog } from './CodigoDialog';
import { RegistroGeneralModal } from './RegistroGeneralModal';
import { UsuarioCard } from './UsuarioCard';
import { UsuarioEditarModal } from './UsuarioEditarModal';
import {
  adminUsersO,
  filtrarUsuarios,
  nombreUsuario,
  paisesActivos,
  textoBotonPais,
  textoBusqueda,
  type AdminUser,
  type Modo,
} from './usuariosRules';
import { WalletDialog } from './WalletDialog';

/**
 * The row and the direction are kept in one state so the wallet dialog can never open with one and
 * not the other.
 */
type Billetera = { usuario: AdminUser; modo: Modo };

export function Usuarios() {
  const [busqueda, setBusqueda] = useState('');
  // Stays empty until the countries arrive, and also when that request fails; the chooser then
  // offers just the typed code and cancel.
  const [paises, setPaises] = useState<PaisServicio[]>([]);
  const [billetera, setBilletera] = useState<Billetera | null>(null);
  const [codigoPara, setCodigoPara] = useState<AdminUser | null>(null);
  const [editando, setEditando] = useState<AdminUser | null>(null);
  const [registroAbierto, setRegistroAbierto] = useState(false);

  // adminUsersO gives null for an answer that is no list, so a malformed answer can be told apart
  // from a service with no users.
  const lista = useLoad(async () => outcomeOf(await api.adminUsers(), adminUsersO));
  const { data, reload } = lista;

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state.
    let alive = true;
    void api.getPaises().then((res) => {
      if (alive && res.error === null) setPaises(paisesActivos(res.data));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Without the memo, a null data would make a new empty array on each render and force both memos
  // below to run again.
  const users = useMemo(() => data ?? [], [data]);
  // Built from users in the same order, because filtrarUsuarios pairs a row with its text by
  // index.
  const textos = useMemo(() => users.map(textoBusqueda), [users]);
  const visibles = useMemo(
    () => filtrarUsuarios(users, textos, busqueda),
    [users, textos, busqueda],
  );

  // An error shows an alert and leaves the list as it was; only a success reloads it.
  const ponerPais = useCallback(
    async (u: AdminUser, pais: string) => {
      const res = await api.adminUsuarioPais(u.user_uuid, pais);
      if (res.error !== null) return showAlert('Error', res.error);
      void reload();
    },
    [reload],
  );

  // Built again when paises changes, so the buttons match the countries loaded by then.
  const elegirPais = useCallback(
    (u: AdminUser) => {
      showAlert(
        'País de envíos',
        `${nombreUsuario(u)}: país desde el que envía (define paquetería, moneda y formato de dirección). Si el país no tiene paqueterías conectadas, el usuario no podrá enviar hasta que se conecte una API.`,
        [
          ...paises.map((p) => ({
            text: textoBotonPais(p, u.pais),
            onPress: () => void ponerPais(u, p.pais),
          })),
          // No prompt dialog on Android or web: the section's own code dialog asks.
          { text: 'Otro país…', onPress: () => setCodigoPara(u) },
          { text: 'Cancelar', style: 'cancel' as const },
        ],
      );
    },
    [paises, ponerPais],
  );

  // Has no dependencies, so its identity is stable and does not make renderItem change.
  const abrirSaldo = useCallback((usuario: AdminUser, modo: Modo) => {
    setBilletera({ usuario, modo });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: AdminUser }) => (
      <UsuarioCard u={item} onPais={elegirPais} onEditar={setEditando} onSaldo={abrirSaldo} />
    ),
    [elegirPais, abrirSaldo],
  );

  return (
    <View testID="usuarios" style={styles.fill}>
      <CabeceraBusqueda
        prefix="usuarios"
        placeholder="Buscar usuario, negocio o telefono"
        busqueda={busqueda}
        onBuscar={setBusqueda}
        onRegistro={() => setRegistroAbierto(true)}
      />
      <EstadoCarga load={lista} testID="usuarios" />
      {data !== null ? (
        <FlatList
          testID="usuarios-lista"
          data={visibles}
          keyExtractor={(u) => u.user_uuid}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<AvisoCarga load={lista} testID="usuarios" />}
          refreshControl={
            <RefreshControl
              refreshing={lista.state === 'loading'}
              onRefresh={() => void reload()}
            />
          }
        />
      ) : null}
      {billetera ? (
        <WalletDialog
          usuario={billetera.usuario}
          modo={billetera.modo}
          onClose={() => setBilletera(null)}
          onDone={() => {
            // Closes first, then reloads, so the next debit check works from the balance the
            // service now reports.
            setBilletera(null);
            void reload();
          }}
        />
      ) : null}
      {codigoPara ? (
        <CodigoDialog
          onCancel={() => setCodigoPara(null)}
          onGuardar={(code) => {
            // Keeps the row for the request, which goes out after the dialog's state is cleared.
            const u = codigoPara;
            setCodigoPara(null);
            void ponerPais(u, code);
          }}
        />
      ) : null}
      {editando ? (
        <UsuarioEditarModal
          usuario={editando}
          onClose={() => setEditando(null)}
          onSaved={() => void reload()}
        />
      ) : null}
      {registroAbierto ? <RegistroGeneralModal onClose={() => setRegistroAbierto(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
