import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import type { PaisServicio } from '@/api/types';
import { showAlert } from '@/components';
import { useTheme } from '@/theme';

import { useLoader } from '../shared';
import { CodigoDialog } from './CodigoDialog';
import { RegistroGeneralModal } from './RegistroGeneralModal';
import { UsuarioCard } from './UsuarioCard';
import { UsuarioEditarModal } from './UsuarioEditarModal';
import {
  adminUsersDe,
  filtrarUsuarios,
  nombreUsuario,
  paisesActivos,
  textoBotonPais,
  textoBusqueda,
  type AdminUser,
  type Modo,
} from './usuariosRules';
import { WalletDialog } from './WalletDialog';

type Billetera = { usuario: AdminUser; modo: Modo };

export function Usuarios() {
  const { colors } = useTheme();
  const [busqueda, setBusqueda] = useState('');
  const [paises, setPaises] = useState<PaisServicio[]>([]);
  const [billetera, setBilletera] = useState<Billetera | null>(null);
  const [codigoPara, setCodigoPara] = useState<AdminUser | null>(null);
  const [editando, setEditando] = useState<AdminUser | null>(null);
  const [registroAbierto, setRegistroAbierto] = useState(false);

  const { data, loading, reload } = useLoader<AdminUser[]>(async () => {
    const res = await api.adminUsers();
    return res.error === null ? adminUsersDe(res.data) : [];
  });

  useEffect(() => {
    let alive = true;
    void api.getPaises().then((res) => {
      if (alive && res.error === null) setPaises(paisesActivos(res.data));
    });
    return () => {
      alive = false;
    };
  }, []);

  const users = useMemo(() => data ?? [], [data]);
  const textos = useMemo(() => users.map(textoBusqueda), [users]);
  const visibles = useMemo(
    () => filtrarUsuarios(users, textos, busqueda),
    [users, textos, busqueda],
  );

  const ponerPais = useCallback(
    async (u: AdminUser, pais: string) => {
      const res = await api.adminUsuarioPais(u.user_uuid, pais);
      if (res.error !== null) return showAlert('Error', res.error);
      void reload();
    },
    [reload],
  );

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
      <Pressable
        testID="usuarios-registro"
        accessibilityRole="button"
        accessibilityLabel="Registro de cambios"
        onPress={() => setRegistroAbierto(true)}
        style={styles.link}
      >
        <Ionicons name="time-outline" size={16} color={colors.primary} aria-hidden />
        <Text style={[styles.linkText, { color: colors.primary }]}>Registro de cambios</Text>
      </Pressable>
      <TextInput
        testID="usuarios-buscar"
        accessibilityLabel="Buscar usuario, negocio o telefono"
        placeholder="Buscar usuario, negocio o telefono"
        placeholderTextColor={colors.textSecondary}
        value={busqueda}
        onChangeText={setBusqueda}
        autoCorrect={false}
        style={[
          styles.search,
          { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        ]}
      />
      {data === null ? (
        <ActivityIndicator testID="usuarios-cargando" color={colors.accent} style={styles.spin} />
      ) : (
        <FlatList
          testID="usuarios-lista"
          data={visibles}
          keyExtractor={(u) => u.user_uuid}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        />
      )}
      {billetera ? (
        <WalletDialog
          usuario={billetera.usuario}
          modo={billetera.modo}
          onClose={() => setBilletera(null)}
          onDone={() => {
            setBilletera(null);
            void reload();
          }}
        />
      ) : null}
      {codigoPara ? (
        <CodigoDialog
          onCancel={() => setCodigoPara(null)}
          onGuardar={(code) => {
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
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { fontWeight: '600' },
  search: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 42,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  spin: { marginTop: 24 },
});
