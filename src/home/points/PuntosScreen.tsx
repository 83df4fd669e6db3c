/*
 * Shows the delivery points around one position, with a map and a card per point. Opening it runs
 * a fixed sequence: the stored record first, then a position that needs no prompt, then the
 * location permission and an exact fix. Each position found in that opening goes through
 * sincronizarPuntos, which decides whether the network is needed. The carrier and radius chips
 * only refilter the record already held and change the map's URL. Late answers are dropped through
 * the live ref once the screen is gone.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DEFAULT_API_URL } from '@/api/config';
import { getBaseUrl } from '@/api/credentials';
import type { MainStackParamList } from '@/app/routes';
import { LoadError } from '@/components/LoadError';
import { openExternal } from '@/components/openExternal';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { currentFix, requestLocation } from './location';
import { PuntosMap } from './PuntosMap';
import {
  filtrarPuntos,
  leerPuntosLocal,
  posicionSilenciosa,
  sincronizarPuntos,
  type Posicion,
  type PuntoEntrega,
  type PuntosCache,
} from './puntosCache';
import {
  chipFor,
  chipLabel,
  countLine,
  DEFAULT_RADIO_KM,
  emptyText,
  isChosen,
  isMoved,
  kmText,
  mapUrl,
  PAQUETERIAS_PUNTOS,
  positionText,
  RADIOS_KM,
  updatedAtText,
} from './puntosRules';

/**
 * Cuts a URL after its host and port, which is the form PuntosMap gets as its origin. Text that
 * does not start with http or https comes back unchanged.
 */
const originOf = (url: string) => {
  const m = /^(https?:\/\/[^/]+)/i.exec(url);
  return m ? m[1] : url;
};

/**
 * The position and the record are separate states because they arrive at different times: a new
 * fix can replace the position while the older record stays on show until its sync ends.
 */
export function PuntosScreen() {
  const { colors } = useTheme();
  const { t, lang } = useLocale();
  const route = useRoute<RouteProp<MainStackParamList, 'Puntos'>>();
  // The initialiser runs on the first render only, so the route's carrier just preselects a chip;
  // after that the user's choice rules. A missing parameter is passed on as an empty string.
  const [carrier, setCarrier] = useState(() => chipFor(route.params?.paqueteria ?? ''));
  const [radio, setRadio] = useState<number>(DEFAULT_RADIO_KM);
  const [pos, setPos] = useState<Posicion | null>(null);
  const [record, setRecord] = useState<PuntosCache | null>(null);
  const [denied, setDenied] = useState(false);
  const [locating, setLocating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Starts with the default so that a map URL can be built before getBaseUrl answers; if that call
  // rejects, the default stays.
  const [base, setBase] = useState(DEFAULT_API_URL);
  // False once the screen has unmounted. The async functions below test it after their awaits,
  // before they touch state.
  const live = useRef(true);
  // Mirrors the record state for the async code. The opening sequence keeps the closures of the
  // first render, where record is still null, so reading the state there would make a failed sync
  // look like an empty screen.
  const recordRef = useRef<PuntosCache | null>(null);

  // The one place where a record is taken over, so the ref and the state stay equal. It also
  // clears an earlier load error, since there is now something to show.
  function showRecord(r: PuntosCache) {
    recordRef.current = r;
    setRecord(r);
    setLoadFailed(false);
  }

  // Syncs the points for p and shows the result. Force skips the age check in sincronizarPuntos,
  // so a pull or a retry reaches the server even when the record is fresh.
  async function cargarPuntos(p: Posicion, force = false) {
    setRefreshing(true);
    const r = await sincronizarPuntos(p, force);
    if (!live.current) return;
    setRefreshing(false);
    // A null result leaves a record already on show in place; the error state is set only when
    // there is nothing to fall back on.
    if (r) showRecord(r);
    else if (!recordRef.current) setLoadFailed(true);
  }

  // Asks for the permission, takes a fix and loads the points for it. It runs at the end of the
  // opening sequence and again from the GPS button. A refused permission and a fix that could not
  // be had both end in the denied state.
  async function pedirUbicacion() {
    setLocating(true);
    try {
      if (!(await requestLocation())) {
        if (live.current) setDenied(true);
        return;
      }
      const fix = await currentFix();
      if (!live.current) return;
      if (!fix) {
        setDenied(true);
        return;
      }
      const exact: Posicion = { lat: fix.lat, lon: fix.lon, exacta: true };
      // An earlier step or attempt may have set denied, and the fix makes that message untrue.
      setDenied(false);
      setPos(exact);
      // Not awaited, so the button's spinner stops when the position is known rather than when the
      // download ends; cargarPuntos reports its own progress through refreshing.
      void cargarPuntos(exact);
    } finally {
      // In the finally block because the returns above leave by several paths, and a missed reset
      // would keep the button disabled.
      if (live.current) setLocating(false);
    }
  }

  // The opening sequence. Its order matters: the stored record gives something to show at once,
  // the silent position improves on it without a prompt, and the permission question comes last.
  useEffect(() => {
    // Set again here because the cleanup sets it to false while the ref survives. In development,
    // React's Strict Mode runs effect, cleanup and effect on the same component, and the second
    // run would otherwise discard its results.
    live.current = true;
    void (async () => {
      // Runs beside the sequence and is not awaited, so a slow read of the base URL does not hold
      // back the stored points.
      getBaseUrl()
        .then((b) => live.current && setBase(b))
        .catch(() => undefined);
      const stored = await leerPuntosLocal();
      if (!live.current) return;
      if (stored) {
        showRecord(stored);
        // Shown and measured from, but never exact: it was not found in this opening.
        setPos({ ...stored.pos, exacta: false });
      }
      // This step uses the device only if the permission was granted earlier; otherwise it settles
      // for the approximate position.
      const silent = await posicionSilenciosa();
      if (!live.current) return;
      if (silent) {
        // The GPS button can be pressed while the silent step is still waiting, so an exact
        // position may already be held. An approximate one must not replace it, while an exact one
        // may.
        setPos((held) => (held?.exacta && !silent.exacta ? held : silent));
        void cargarPuntos(silent);
      } else if (!stored) {
        // With neither a stored nor a silent position there is nothing to centre on, so the map
        // area shows its message in place of the spinner. The request that follows clears this if
        // it gets a fix.
        setDenied(true);
      }
      // Asked once the silent step has answered, so that step never overwrites the fix.
      await pedirUbicacion();
    })();
    // Leaving the screen does not cancel running requests; it only makes their results go unused
    // here.
    return () => {
      live.current = false;
    };
    // One run per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means the record or the position is still missing, which differs from an empty list: only
  // the latter brings up the message that no points match. A new carrier or radius recomputes this
  // from memory without a download.
  const list = useMemo(
    () => (record && pos ? filtrarPuntos(record, pos, carrier, radio) : null),
    [record, pos, carrier, radio],
  );
  // Used only to decide whether a running refresh deserves the loading card; a refresh with a
  // record and no move shows just the syncing text.
  const moved = isMoved(record, pos);
  // Stays null without a position, and the map area then shows either the denied message or a
  // spinner.
  const url = pos ? mapUrl(base, pos, radio, lang, carrier) : null;

  // Built as an element and handed to the list, so the map and chips scroll with the cards. Its
  // lower blocks depend on each other's states: the error needs a position and no record, and the
  // empty message waits until no refresh is running.
  const header = (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('puntos.title')}
      </Text>
      <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('puntos.subtitle')}</Text>

      <View testID="puntos-position" style={[styles.card, { backgroundColor: colors.card }]}>
        <View style={styles.row}>
          <Ionicons
            aria-hidden
            name={pos?.exacta ? 'locate' : 'globe-outline'}
            size={20}
            color={pos?.exacta ? colors.success : colors.textSecondary}
          />
          <Text
            testID="puntos-position-text"
            style={[
              styles.flex,
              { color: pos?.exacta ? colors.success : colors.text },
              pos?.exacta && styles.bold,
            ]}
          >
            {positionText(pos, denied, t)}
          </Text>
        </View>
        {denied ? (
          <Text testID="puntos-denied" style={[styles.small, { color: colors.warning }]}>
            {t('puntos.gps_denied')}
          </Text>
        ) : null}
        {record ? (
          <Text testID="puntos-updated" style={[styles.small, { color: colors.textSecondary }]}>
            {refreshing ? t('puntos.syncing') : updatedAtText(record.at, lang, t)}
          </Text>
        ) : null}
        {!pos?.exacta ? (
          <Pressable
            testID="puntos-gps"
            accessibilityRole="button"
            accessibilityLabel={t('puntos.gps_btn')}
            accessibilityState={{ disabled: locating, busy: locating }}
            disabled={locating}
            onPress={() => void pedirUbicacion()}
            style={[styles.gpsBtn, { borderColor: colors.accent }, locating && styles.dim]}
          >
            {locating ? (
              <ActivityIndicator size="small" color={colors.accent} />
            ) : (
              <Ionicons aria-hidden name="locate" size={16} color={colors.accent} />
            )}
            <Text style={[styles.gpsText, { color: colors.accent }]}>{t('puntos.gps_btn')}</Text>
          </Pressable>
        ) : null}
      </View>

      <Text style={[styles.label, { color: colors.text }]}>{t('puntos.carrier')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {PAQUETERIAS_PUNTOS.map((row) => (
          <Chip
            key={row[0] || 'all'}
            testID={`puntos-carrier-${row[0] || 'all'}`}
            label={chipLabel(row, t)}
            selected={isChosen(row[0], carrier)}
            onPress={() => setCarrier(row[0])}
          />
        ))}
      </ScrollView>

      <Text style={[styles.label, { color: colors.text }]}>{t('puntos.radius')}</Text>
      <View style={styles.chips}>
        {RADIOS_KM.map((r) => (
          <Chip
            key={r}
            testID={`puntos-radius-${r}`}
            label={t('puntos.km', { n: r })}
            selected={r === radio}
            onPress={() => setRadio(r)}
          />
        ))}
      </View>

      <View style={[styles.map, { borderColor: colors.border, backgroundColor: colors.card }]}>
        {url ? (
          <PuntosMap url={url} origin={originOf(base)} spinnerColor={colors.accent} />
        ) : denied ? (
          // No position can come any more: say so rather than spin for ever.
          <View testID="puntos-map-none" style={styles.mapNone}>
            <Ionicons aria-hidden name="location-outline" size={32} color={colors.textSecondary} />
            <Text style={[styles.mapNoneText, { color: colors.textSecondary }]}>
              {t('puntos.gps_none')}
            </Text>
          </View>
        ) : (
          <ActivityIndicator style={styles.flex} color={colors.accent} />
        )}
      </View>

      {refreshing && (moved || !record) ? (
        <View
          testID="puntos-loading"
          style={[styles.card, styles.row, { backgroundColor: colors.card }]}
        >
          <ActivityIndicator color={colors.accent} />
          <Text style={[styles.flex, { color: colors.text }]}>{t('puntos.loading')}</Text>
        </View>
      ) : null}
      {loadFailed && !record && pos ? (
        <LoadError
          testID="puntos-error"
          title={t('puntos.error')}
          onRetry={() => void cargarPuntos(pos, true)}
          style={[styles.card, { backgroundColor: colors.error + '18' }]}
        />
      ) : null}
      {list && list.length === 0 && !refreshing ? (
        <View testID="puntos-empty" style={[styles.card, { backgroundColor: colors.card }]}>
          <Text style={{ color: colors.textSecondary }}>{emptyText(carrier, radio, t)}</Text>
        </View>
      ) : null}
      {list && list.length > 0 && record ? (
        <Text testID="puntos-count" style={[styles.small, { color: colors.textSecondary }]}>
          {countLine(list.length, record.fuente, t)}
        </Text>
      ) : null}
    </View>
  );

  // The list gets an empty array while there is no result, so the header with its map and messages
  // is still drawn. The index is part of each key because puntoOf gives an empty id to points
  // without a usable one, and such keys would collide.
  return (
    <FlatList
      testID="puntos-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      data={list ?? []}
      keyExtractor={(p, i) => `${String(p.id)}-${i}`}
      ListHeaderComponent={header}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => {
            // A pull forces a request even within the 24 hours. Without a position there is
            // nothing to ask for, so it does nothing. The pull spinner is held at false, and
            // progress appears in the header instead.
            if (pos) void cargarPuntos(pos, true);
          }}
        />
      }
      renderItem={({ item }) => <PuntoCard punto={item} />}
    />
  );
}

/**
 * Holds no state: the parent passes selected and changes it in onPress, so the carrier and radius
 * rows each keep a single choice.
 */
function Chip(p: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ selected: p.selected }}
      aria-pressed={p.selected}
      onPress={p.onPress}
      style={[
        styles.chip,
        p.selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.inputBg, borderColor: colors.border },
      ]}
    >
      <Text style={{ color: p.selected ? colors.white : colors.text }}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * One point of the filtered list. Address and opening hours are left out when empty, so no blank
 * lines appear. The distance is optional in the type but is filled in by filtrarPuntos; the zero
 * only satisfies the type.
 */
function PuntoCard({ punto }: { punto: PuntoEntrega }) {
  const { colors } = useTheme();
  const { t } = useLocale();
  return (
    <View testID="puntos-card" style={[styles.card, styles.row, { backgroundColor: colors.card }]}>
      <View style={styles.flex}>
        <Text style={[styles.brand, { color: colors.accent }]}>{punto.marca.toUpperCase()}</Text>
        <Text style={[styles.bold, { color: colors.text }]}>{punto.nombre}</Text>
        {punto.direccion ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{punto.direccion}</Text>
        ) : null}
        {punto.horario ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{punto.horario}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text testID="puntos-km" style={[styles.bold, { color: colors.text }]}>
          {kmText(punto.distancia_km ?? 0, t)}
        </Text>
        <Pressable
          testID="puntos-directions"
          accessibilityRole="button"
          accessibilityLabel={`${t('puntos.directions')}, ${punto.nombre}`}
          onPress={() => void openExternal(punto.maps_url)}
          style={[styles.dirBtn, { backgroundColor: colors.accent }]}
        >
          <Ionicons aria-hidden name="navigate" size={14} color={colors.white} />
          <Text style={{ color: colors.white, fontWeight: '600' }}>{t('puntos.directions')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours are absent here because they come from the theme at render time. The map needs its fixed
 * height, since a flex child inside a scrolling list has no height to fill, and its hidden
 * overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: '800' },
  muted: { fontSize: 14, marginTop: 4, marginBottom: 12 },
  card: { borderRadius: 12, padding: 14, marginBottom: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  dim: { opacity: 0.6 },
  gpsBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
  gpsText: { fontWeight: '600' },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6 },
  mapNone: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  mapNoneText: { fontSize: 14, textAlign: 'center' },
  map: { height: 320, borderRadius: 12, borderWidth: 1, overflow: 'hidden', marginBottom: 12 },
  brand: { fontSize: 11, fontWeight: '800' },
  right: { alignItems: 'flex-end', gap: 8 },
  dirBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
