/*
 * Shows the access log with its search field, filter chips, counters and map. The committed
 * search, the chosen chip and the chosen user form the query, and a change to one of them reads
 * the log and the counters again. Pressing a name in an entry chooses that user, which swaps the
 * map and counters for the user's devices. A place tapped on the map comes back as a search,
 * through the same path as the keyboard action. Data from an earlier read stays on screen while a
 * new one runs or after it fails.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import { loaded, outcomeOf, useLoad } from '@/components';
import { useTheme } from '@/theme';

import { banderaCC, fmt } from '../format';
import { Campo, Card, Chip, partStyles, Pill } from '../parts';
import { AvisoCarga, EstadoCarga, Stat, statStyles } from '../shared';
import {
  accesosDe,
  bordeRiesgo,
  CHIPS_ACCESOS,
  colorRiesgo,
  confirmarBusqueda,
  consultaAccesos,
  detalleDispositivo,
  dispositivosDe,
  etiquetaEvento,
  iconoPlataforma,
  lugarTexto,
  nombreUsuario,
  redTexto,
  resumenDe,
  senalesActivas,
  tituloDispositivo,
  ultimoDispositivo,
  type AccessEntry,
  type ChipAccesos,
  type Resumen,
  type UsuarioAcceso,
} from './accesosRules';
import { GloboAccesos } from './GloboAccesos';

/**
 * What one read yields. A null resumen means that the counters could not be had, while the entries
 * are still good.
 */
type Carga = { accesos: AccessEntry[]; resumen: Resumen | null };

export function Accesos() {
  const { colors } = useTheme();
  // The field's text and the search in force are kept apart. Typing "lima" only changes texto;
  // busqueda, which the read depends on, follows on submit, so there is no request per keystroke.
  const [texto, setTexto] = useState('');
  const [busqueda, setBusqueda] = useState('');
  const [chip, setChip] = useState<ChipAccesos>('todos');
  // Null means the log of all users. A value narrows the query, shows the devices card and takes
  // the map and the counter tiles off the screen.
  const [usuario, setUsuario] = useState<UsuarioAcceso | null>(null);

  // Both reads run side by side, and the result waits for the slower one. The counters request
  // takes no filter, yet it is repeated on each change of search, chip or user because it shares
  // this load.
  const carga = useLoad<Carga>(async () => {
    const [lista, resumen] = await Promise.all([
      api.adminAccesos(consultaAccesos(busqueda, chip, usuario)),
      api.adminAccesosResumen(),
    ]);
    // The list decides the outcome of the whole load: its failure is returned as it is, whatever
    // the counters answered.
    const accesos = outcomeOf(lista, accesosDe);
    if (!accesos.ok) return accesos;
    // A failed counters read only hides the tiles.
    return loaded({
      accesos: accesos.data,
      resumen: resumen.error === null ? resumenDe(resumen.data) : null,
    });
  }, [busqueda, chip, usuario]);
  const { data, reload } = carga;
  // Drives the pull-to-refresh spinner and also holds back the empty text, so a list with no
  // entries does not claim there are none while a read is still under way.
  const loading = carga.state === 'loading';

  const confirmar = useCallback(
    (t: string) => {
      // Committing the text already in force must still refresh the log, but setting a state to
      // its present value changes no dependency and would start no read. That case therefore calls
      // reload. With "lima" in force, submitting "lima" again reloads, while "cusco" becomes the
      // new busqueda and the load runs by itself.
      const r = confirmarBusqueda(t, busqueda);
      if (r.recargar) void reload();
      else setBusqueda(r.busqueda);
    },
    [busqueda, reload],
  );

  const onLugar = useCallback(
    (t: string) => {
      // The place is written into the field so that the user sees what is being searched. It is
      // also passed on directly, because texto keeps its old value until the next render and
      // confirming that would search for the earlier text.
      setTexto(t);
      confirmar(t);
    },
    [confirmar],
  );

  // The empty dependency list holds because the callback uses nothing but the state setter, whose
  // identity React keeps. A steady renderItem spares the list needless row renders. If a row comes
  // to need other state, that state must be listed here, or the rows will show old values.
  const renderItem = useCallback(
    ({ item }: { item: AccessEntry }) => <EntradaAcceso a={item} onUsuario={setUsuario} />,
    [],
  );

  // Null before the first successful read as well as after a failed counters read; the tiles are
  // left out in both cases.
  const resumen = data?.resumen ?? null;
  // Handed to the list as an element, not as a component defined during render. A component made
  // here would be a new type on each render, so the devices card would be mounted anew and read
  // its data again. The tiles give way when a user is chosen, since their figures are not narrowed
  // to that user.
  const cabecera = (
    <View>
      {!usuario && resumen ? (
        <View style={[statStyles.grid, styles.tiles]}>
          <Stat label="Accesos 24 h" value={resumen.accesos_24h} color={colors.primary} />
          <Stat label="Usuarios 7 d" value={resumen.usuarios_7d} color={colors.teal} />
          <Stat label="Alertas 7 d" value={resumen.alertas_7d} color={colors.error} />
          <Stat label="Posible VPN 7 d" value={resumen.vpn_7d} color={colors.accent} />
        </View>
      ) : null}
      {usuario ? <Dispositivos key={usuario.user_uuid} usuario={usuario} /> : null}
      <AvisoCarga load={carga} testID="accesos" />
    </View>
  );

  return (
    <View testID="accesos" style={partStyles.fill}>
      <Campo
        testID="accesos-buscar"
        placeholder="Correo, IP, país, ciudad o dispositivo"
        returnKeyType="search"
        autoCapitalize="none"
        value={texto}
        onChangeText={setTexto}
        onSubmitEditing={() => confirmar(texto)}
        style={styles.search}
      />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={partStyles.chips}
        >
          {CHIPS_ACCESOS.map(([k, label]) => (
            <Chip
              key={k}
              testID={`accesos-chip-${k}`}
              text={label}
              chosen={chip === k}
              onPress={() => setChip(k)}
            />
          ))}
          {usuario ? (
            <Chip
              testID="accesos-chip-usuario"
              text={`${nombreUsuario(usuario)} ✕`}
              chosen={false}
              color={colors.accent}
              onPress={() => setUsuario(null)}
            />
          ) : null}
          {busqueda ? (
            <Chip
              testID="accesos-chip-busqueda"
              text={`${busqueda} ✕`}
              chosen={false}
              color={colors.accent}
              onPress={() => {
                // Both states go together. If only busqueda were cleared, the field would keep the
                // old text and the next submit would bring the search back. React batches the two
                // updates into one render, so a single read follows.
                setTexto('');
                setBusqueda('');
              }}
            />
          ) : null}
        </ScrollView>
      </View>
      {usuario ? null : <GloboAccesos onLugar={onLugar} />}
      {data === null ? (
        <View>
          {usuario ? <Dispositivos key={usuario.user_uuid} usuario={usuario} /> : null}
          <EstadoCarga load={carga} testID="accesos" />
        </View>
      ) : (
        <FlatList
          testID="accesos-lista"
          data={data.accesos}
          keyExtractor={(a) => a.id}
          renderItem={renderItem}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={
            loading ? null : (
              <Text style={[styles.empty, { color: colors.textSecondary }]}>
                Todavía no hay accesos registrados.
              </Text>
            )
          }
          initialNumToRender={6}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        />
      )}
    </View>
  );
}

/**
 * One log entry as a card. An empty name falls back to the email, both for the visible text and
 * for the accessibility label. Pressing the name hands up just the three fields that identify the
 * user, not the entry. The signal texts serve as React keys, so they must differ from each other
 * within an entry.
 */
function EntradaAcceso({
  a,
  onUsuario,
}: {
  a: AccessEntry;
  onUsuario: (u: UsuarioAcceso) => void;
}) {
  const { colors } = useTheme();
  // The same score colours two things: this value fills the pill, and bordeRiesgo gives the card's
  // border. An entry with riesgo 60 carries the pill "riesgo 60".
  const color = colorRiesgo(a.riesgo, colors);
  return (
    <Card testID={`acceso-${a.id}`} style={{ borderColor: bordeRiesgo(a.riesgo, colors) }}>
      <View style={partStyles.row}>
        <Pressable
          testID={`acceso-usuario-${a.id}`}
          accessibilityRole="button"
          accessibilityLabel={a.nombre || a.email}
          onPress={() => onUsuario({ user_uuid: a.user_uuid, email: a.email, nombre: a.nombre })}
          style={partStyles.fill}
        >
          <Text style={[partStyles.bold, { color: colors.text }]} numberOfLines={1}>
            {a.nombre || a.email}
          </Text>
          <Text style={[partStyles.small, { color: colors.textSecondary }]} numberOfLines={1}>
            {a.email}
          </Text>
        </Pressable>
        <Pill text={`riesgo ${a.riesgo}`} color={color} solid capital={false} />
      </View>
      <Text style={[styles.line, { color: colors.text }]}>
        {`${banderaCC(a.pais_codigo)} ${lugarTexto(a)}`}
      </Text>
      <Text style={{ color: colors.textSecondary }}>{redTexto(a)}</Text>
      <View style={[partStyles.row, styles.line]}>
        <Ionicons
          name={iconoPlataforma(a.plataforma)}
          size={14}
          color={colors.textSecondary}
          aria-hidden
        />
        <Text style={[partStyles.small, partStyles.fill, { color: colors.textSecondary }]}>
          {`${a.dispositivo || a.plataforma} · ${etiquetaEvento(a.evento)} · ${fmt(a.fecha)}`}
        </Text>
      </View>
      <View style={styles.wrap}>
        {senalesActivas(a.senales).map((s) => (
          <Pill key={s} text={s} color={colors.error} capital={false} />
        ))}
      </View>
    </Card>
  );
}

/**
 * The devices of the chosen user, read separately from the log, so a failure here leaves the
 * entries alone. The parent keys it by user_uuid: choosing someone else mounts a new card, and the
 * former user's devices are not shown under the new name.
 */
function Dispositivos({ usuario }: { usuario: UsuarioAcceso }) {
  const { colors } = useTheme();
  const carga = useLoad(
    async () => outcomeOf(await api.adminDispositivosUsuario(usuario.user_uuid), dispositivosDe),
    [usuario.user_uuid],
  );
  // Null and empty mean different things. Null is a list not obtained, still loading or failed,
  // and shows the load state; an empty array is a successful answer and shows "Sin dispositivos
  // registrados." The null test must come first, because the length is read next.
  const lista = carga.data;
  return (
    <Card testID="accesos-dispositivos" style={styles.devices}>
      <Text style={[partStyles.bold, { color: colors.text }]}>
        {`Dispositivos de ${nombreUsuario(usuario)}`}
      </Text>
      {lista === null ? (
        <EstadoCarga load={carga} testID="accesos-dispositivos" />
      ) : lista.length === 0 ? (
        <Text style={{ color: colors.textSecondary }}>Sin dispositivos registrados.</Text>
      ) : (
        lista.map((d) => (
          <View key={d.id} style={[styles.device, { borderColor: colors.border }]}>
            <View style={partStyles.row}>
              <Ionicons
                name={iconoPlataforma(d.plataforma)}
                size={14}
                color={colors.text}
                aria-hidden
              />
              <Text style={[partStyles.bold, { color: colors.text }]}>{tituloDispositivo(d)}</Text>
            </View>
            <Text style={[partStyles.small, { color: colors.textSecondary }]}>
              {detalleDispositivo(d)}
            </Text>
            <Text style={[partStyles.small, { color: colors.textSecondary }]}>
              {ultimoDispositivo(d, fmt(d.primera_vez))}
            </Text>
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 12, marginTop: 8 },
  tiles: { paddingHorizontal: 12, marginBottom: 10 },
  empty: { textAlign: 'center', marginTop: 24 },
  line: { marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  devices: { marginTop: 4 },
  device: { borderWidth: 1, borderRadius: 8, padding: 8, marginTop: 6 },
});
