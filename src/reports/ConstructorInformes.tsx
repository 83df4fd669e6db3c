/*
 * Renders the reports builder for one scope from the state that useConstructor returns: the editor
 * when a report is open, otherwise the list. The single value hoja names the sheet on show, so no
 * two of the sheets it controls can be visible together, and closing one sets it back to null. The
 * preview stands apart from that and follows c.previa.
 */
import { StyleSheet, View } from 'react-native';

import { CatalogoModal } from './blocks/CatalogoModal';
import { Editor } from './editor/Editor';
import { VistaPrevia } from './editor/VistaPrevia';
import { ListaInformes } from './list/ListaInformes';
import { NuevoModal } from './list/NuevoModal';
import { EnviarModal } from './schedule/EnviarModal';
import { HistorialModal } from './schedule/HistorialModal';
import { ProgramarModal } from './schedule/ProgramarModal';
import type { Ambito, Entrega } from './types';
import { useConstructor } from './useConstructor';

/**
 * Stands in when no report is open or the open one has no entrega, so the schedule and send sheets
 * get an object either way.
 */
const SIN_ENTREGA: Entrega = { frecuencia: 'nunca' };

/** The reports builder of one scope: the list, or the editor of the open report with its sheets. */
export function ConstructorInformes({ ambito }: { ambito: Ambito }) {
  const c = useConstructor(ambito);
  // Besides choosing list or editor, open gates the schedule, send and history sheets: hoja
  // 'enviar' without an open report shows nothing. An id above 0 counts as stored; with id 0 or
  // below, ProgramarModal gets guardado false and HistorialModal a null informeId.
  const { open, hoja, tx } = c;
  const cerrarHoja = () => c.setHoja(null);
  const entrega = open?.entrega ?? SIN_ENTREGA;
  return (
    <View style={styles.full} testID="inf-builder">
      {open ? (
        <Editor c={c} report={open} />
      ) : (
        <ListaInformes
          ambito={ambito}
          tx={tx}
          informes={c.informes}
          carga={c.lista}
          onNuevo={() => {
            // NuevoModal reads the catalogue state from c.cat, so the retry is requested on the
            // same press that opens it.
            c.reintentarCatalogo();
            c.setHoja('nuevo');
          }}
          onAbrir={(r) => void c.abrir(r)}
          onRefrescar={() => void c.cargarLista()}
        />
      )}
      <NuevoModal
        visible={hoja === 'nuevo'}
        ambito={ambito}
        tx={tx}
        catalogo={c.cat}
        onElegir={c.crearDesde}
        onClose={cerrarHoja}
      />
      <CatalogoModal
        visible={hoja === 'catalogo'}
        catalogo={c.catalogo}
        carga={c.cat}
        onReintentar={() => void c.cat.reload()}
        ambito={ambito}
        onElegir={c.bloques.agregar}
        onClose={cerrarHoja}
      />
      <ProgramarModal
        visible={hoja === 'programar' && !!open}
        ambito={ambito}
        entrega={entrega}
        guardado={!!open && open.id > 0}
        onGuardar={c.guardarEntrega}
        onProbar={c.probarWebhook}
        onClose={cerrarHoja}
      />
      <EnviarModal
        visible={hoja === 'enviar' && !!open}
        ambito={ambito}
        entrega={entrega}
        onEnviar={c.enviar}
        onClose={cerrarHoja}
      />
      <HistorialModal
        visible={hoja === 'historial' && !!open}
        ambito={ambito}
        informeId={open && open.id > 0 ? open.id : null}
        onClose={cerrarHoja}
      />
      <VistaPrevia
        uri={c.previa}
        nombre={open?.nombre ?? ''}
        tx={tx}
        onClose={c.cerrarPrevia}
        onPdf={() => void c.abrirPdf()}
        onShare={() => void c.compartir()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
