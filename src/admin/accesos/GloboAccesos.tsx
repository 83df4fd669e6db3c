/*
 * Shows a collapsible card with a map page and keeps that page supplied with places. The base URL
 * gives the page its address, while the chosen period decides which places are read. When the page
 * reports that it is ready, the places and the light or dark theme are packed into a load, which
 * the view hands over. In the other direction, a place tapped on the map is passed to the parent
 * as text. A page that starts loading again loses its ready state and has to report once more.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { figureText, outcomeOf, useLoad } from '@/components';
import { useTheme } from '@/theme';

import { Card, Chip, partStyles } from '../parts';
import { EstadoCarga } from '../shared';
import { conAlertas, puntosDe } from './accesosRules';
import { cargaPara, leerMensaje, urlGlobo } from './globoBridge';
import { GloboVista } from './GloboVista';

const PERIODOS = [7, 30, 90] as const;

/** The access map card: the service's page, fed the places of the chosen period. */
export function GloboAccesos({ onLugar }: { onLugar: (texto: string) => void }) {
  const { colors, isDark } = useTheme();
  const [base, setBase] = useState<string | null>(null);
  const [dias, setDias] = useState<number>(30);
  // How many times the page said "listo" since it last started loading; each one gets the places.
  const [listo, setListo] = useState(0);
  // Closing the card unmounts the view and the page with it. Opening it again mounts a new view,
  // which loads the page from the start. The places are kept, since their load belongs to this
  // component.
  const [abierto, setAbierto] = useState(true);

  useEffect(() => {
    // The pending promise cannot be cancelled, so this flag makes an answer that arrives after
    // unmounting go unused.
    let alive = true;
    void api.getBaseUrl().then((b) => {
      if (alive) setBase(b);
    });
    return () => {
      alive = false;
    };
  }, []);

  // An answer for a period no longer chosen is dropped.
  const lugares = useLoad(
    async () => outcomeOf(await api.adminAccesosMapa(dias), puntosDe),
    [dias],
  );
  // Only the places of the chosen period: none while they load, none after a failed read.
  const puntos = lugares.state === 'ready' ? lugares.data : null;

  // Pressing the period already chosen does nothing. Another one changes the load's dependency,
  // and that starts the read.
  const elegirDias = (d: number) => {
    if (d !== dias) setDias(d);
  };

  // The view hands the load over whenever this value changes identity. Without the memo, each
  // render, such as the one after a period is pressed, could send the same places again.
  const carga = useMemo(
    () => cargaPara(listo > 0, puntos, isDark),
    // A new "listo" (a reloaded page) is a new value: the places go again.
    [listo, puntos, isDark],
  );
  const onMensaje = useCallback(
    (raw: unknown) => {
      // An unreadable message gives no tipo, so it matches neither branch and is dropped.
      const m = leerMensaje(raw);
      if (m?.tipo === 'listo') setListo((n) => n + 1);
      else if (m?.tipo === 'lugar') onLugar(m.texto);
    },
    [onLugar],
  );
  const onCargando = useCallback(() => setListo(0), []);

  // Counts places with alerts. With suspicious counts of 2 and 0 the header reads "2 lugares · 1
  // con alertas"; at zero the suffix is left out, and with no places known it reads "— lugares".
  const alertas = puntos ? conAlertas(puntos) : 0;
  // The error and the spinner are laid over the view instead of replacing it. The page thus stays
  // loaded through a failed read or a change of period, and needs only new places, not a new
  // start.
  return (
    <Card testID="globo" style={styles.card}>
      <Pressable
        testID="globo-cabecera"
        accessibilityRole="button"
        accessibilityLabel="Mapa de accesos"
        accessibilityState={{ expanded: abierto }}
        onPress={() => setAbierto((v) => !v)}
        style={partStyles.row}
      >
        <Ionicons name="earth" size={18} color={colors.primary} aria-hidden />
        <Text style={[partStyles.bold, { color: colors.text }]}>Mapa de accesos</Text>
        <Text
          testID="globo-cuenta"
          style={[partStyles.small, { color: alertas > 0 ? colors.error : colors.textSecondary }]}
        >
          {`${figureText(puntos?.length, String)} lugares${alertas > 0 ? ` · ${alertas} con alertas` : ''}`}
        </Text>
        <View style={partStyles.fill} />
        <Ionicons
          name={abierto ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.textSecondary}
          aria-hidden
        />
      </Pressable>
      {abierto ? (
        <>
          <View style={[partStyles.row, styles.periodos]}>
            {PERIODOS.map((d) => (
              <Chip
                key={d}
                testID={`globo-dias-${d}`}
                text={`${d}d`}
                chosen={dias === d}
                onPress={() => elegirDias(d)}
              />
            ))}
          </View>
          <View style={styles.area}>
            {base ? (
              <GloboVista
                uri={urlGlobo(base)}
                base={base}
                carga={carga}
                onCargando={onCargando}
                onMensaje={onMensaje}
              />
            ) : null}
            {lugares.state === 'failed' ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.card }]}>
                <EstadoCarga load={{ ...lugares, data: null }} testID="globo" />
              </View>
            ) : !base || !puntos ? (
              <ActivityIndicator color={colors.accent} style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        </>
      ) : null}
    </Card>
  );
}

/**
 * The area has a fixed height because its contents fill their parent and give it none of their
 * own. Hiding the overflow clips the page to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginTop: 4 },
  periodos: { marginTop: 8 },
  area: { height: 300, marginTop: 8, borderRadius: 10, overflow: 'hidden' },
});
