/*
 * Shows the administration console: a section bar on top, the country filter below it and the body
 * of the chosen section. The stored filter is loaded first, and until it arrives nothing but the
 * bar is drawn, so no section can send an unfiltered request. The filter is then reduced to a text
 * key placed on the section area: when the key changes, React discards that area and mounts it
 * again, which clears its state and makes it read anew. The chosen section is held above that area
 * and so survives a filter change.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { AutomatizarBoton } from '@/automations';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme';

import { Accesos } from './accesos/Accesos';
import { Campanas } from './campanas/Campanas';
import { Guias } from './guias/Guias';
import { Informes } from './informes/Informes';
import { Novedades } from './novedades/Novedades';
import { Referidos } from './referidos/Referidos';
import { Resumen } from './resumen/Resumen';
import { AdminFiltroPaises } from './shell/AdminFiltroPaises';
import { LANG_CONSOLA } from './shell/consolaLang';
import { automatizacionDe, claveFiltro, type SeccionId } from './shell/secciones';
import { SectionBar } from './shell/SectionBar';
import { useNovedadesBadge } from './shell/useNovedadesBadge';
import { AdminSms } from './sms/AdminSms';
import { Turel } from './turel/Turel';
import { Usuarios } from './usuarios/Usuarios';
import { WAPlantillas } from './whatsapp/WAPlantillas';

/**
 * Being a Record over SeccionId, this fails to compile when a section is added without a body.
 */
const CUERPOS: Record<SeccionId, ComponentType> = {
  resumen: Resumen,
  informes: Informes,
  usuarios: Usuarios,
  guias: Guias,
  novedades: Novedades,
  turel: Turel,
  accesos: Accesos,
  referidos: Referidos,
  campanas: Campanas,
  whatsapp: WAPlantillas,
  sms: AdminSms,
};

/** The administration console; any role but "admin" sees only a notice, and nothing is asked. */
export default function AdminScreen() {
  // Both hooks run before the role check, since React needs the same hooks in the same order on
  // every render.
  const { role } = useAuth();
  const { colors } = useTheme();
  if (role !== 'admin') {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <Text testID="admin-solo" style={{ color: colors.textSecondary }}>
          Solo para administradores.
        </Text>
      </View>
    );
  }
  // The console is a component of its own so that its filter loading and badge polling start just
  // for an administrator.
  return <Consola />;
}

function Consola() {
  const { colors } = useTheme();
  const [seccion, setSeccion] = useState<SeccionId>('resumen');
  // Absent until the stored filter is read: no section may read before it is in force.
  const [clave, setClave] = useState<string | null>(null);
  // Gets null until the filter is known. It depends on the section too, because a section change
  // asks for the count at once and restarts the interval.
  const novedades = useNovedadesBadge(clave, seccion);

  useEffect(() => {
    // Guards the load, which cannot be cancelled: if the console closes first, its late answer
    // must not set state.
    let alive = true;
    void api.cargarAdminPaises().then((list) => {
      if (alive) setClave(claveFiltro(list));
    });
    // Later changes to the filter arrive here and pass through the same claveFiltro, so the key
    // has one form whichever way the list came in.
    const off = api.escucharAdminPaises((list) => setClave(claveFiltro(list)));
    return () => {
      alive = false;
      off();
    };
  }, []);

  // Empty for the sections without automations, in which case no button is drawn.
  const automatizacion = automatizacionDe(seccion);
  const Cuerpo = CUERPOS[seccion];
  return (
    <View
      testID="admin-screen"
      {...LANG_CONSOLA}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <SectionBar actual={seccion} onElegir={setSeccion} novedades={novedades} />
      {clave === null ? null : (
        <>
          <AdminFiltroPaises
            deshabilitado={seccion === 'whatsapp' ? 'no depende del país' : undefined}
          />
          <View key={clave} testID="admin-area" style={styles.fill}>
            {automatizacion ? (
              // A new pill, its panel closed, for every section and every filter.
              <View
                key={`automatizar-${seccion}`}
                testID={`admin-automatizar-${seccion}`}
                style={styles.automatizar}
              >
                <AutomatizarBoton
                  seccion={automatizacion.seccion}
                  titulo={automatizacion.titulo}
                  ambito="admin"
                />
              </View>
            ) : null}
            <Cuerpo key={seccion} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  automatizar: { paddingHorizontal: 12, paddingBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
