/*
 * Edits one user in a full-screen sheet with two tabs, the data form and that user's change log.
 * The form is copied from `usuario` once, changed through `set`, and sent by `guardar`, whose
 * answer becomes the result line under the fields. Form, result and saving state live in the modal
 * and not in the tab, so unsaved edits survive a look at the log. The sheet stays open after a
 * save; only `onClose` asks the parent to remove it.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import * as api from '@/api';
import { Button, FormInput } from '@/components';
import { useTheme } from '@/theme';

import { HojaCabecera } from '../HojaCabecera';
import { RegistroCambios } from './RegistroCambios';
import {
  cuerpoEdicion,
  formularioDe,
  resultadoGuardado,
  type Formulario,
  type Resultado,
} from './registroRules';
import type { AdminUser } from './usuariosRules';

/**
 * `onSaved` runs after each save that changed something, possibly several times before `onClose`,
 * so it must not be taken as the end of editing.
 */
type Props = { usuario: AdminUser; onClose: () => void; onSaved: () => void };
type Tab = 'datos' | 'registro';

/**
 * The form keys edited as text; the three left out are drawn as switches.
 */
type Texto = Exclude<keyof Formulario, 'role' | 'email_verificado' | 'telefono_verificado'>;

/**
 * Text fields in the order they are drawn. The form takes the first seven, which is the whole
 * table now; an eighth entry would stay hidden until the `slice` bound is raised.
 */
const CAMPOS: { key: Texto; label: string; extra?: object }[] = [
  { key: 'name', label: 'Nombre' },
  {
    key: 'email',
    label: 'Correo',
    extra: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  {
    key: 'phone',
    label: 'Teléfono (con prefijo, ej. +52...)',
    extra: { keyboardType: 'phone-pad' },
  },
  { key: 'city', label: 'Ciudad' },
  { key: 'business_name', label: 'Negocio' },
  { key: 'monthly_shipments', label: 'Envíos al mes' },
  {
    key: 'pais',
    label: 'País de envíos (código ISO: MX, CO...)',
    extra: { autoCapitalize: 'characters', maxLength: 2 },
  },
];

type TabProps = { id: Tab; title: string; selected: boolean; onPress: () => void };

/**
 * The 2-high bottom border is there in both states, transparent when not selected, so choosing a
 * tab changes a colour and does not shift the layout.
 */
function TabButton({ id, title, selected, onPress }: TabProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`editar-tab-${id}`}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && { borderBottomColor: colors.accent }]}
    >
      <Text style={[styles.tabText, { color: selected ? colors.text : colors.textSecondary }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export function UsuarioEditarModal({ usuario, onClose, onSaved }: Props) {
  const { colors } = useTheme();
  const [tab, setTab] = useState<Tab>('datos');
  // The initialiser runs on mount only, so a new `usuario` object arriving after a reload does not
  // overwrite what is being typed. To edit another user the modal has to be mounted anew.
  const [form, setForm] = useState<Formulario>(() => formularioDe(usuario));
  const [saving, setSaving] = useState(false);
  // Null until a save has been answered, and again while the next one runs, so an old result never
  // stands beside a pending save.
  const [resultado, setResultado] = useState<Resultado | null>(null);
  // Each visit to the log tab makes the log anew: it drops the former entries and reads again.
  const [visita, setVisita] = useState(0);

  // Builds on the latest state and not on the `form` of this render. `guardar` calls it after an
  // await, when its own `form` may be old; spreading that one would drop edits typed during the
  // request.
  const set = <K extends keyof Formulario>(k: K, v: Formulario[K]) =>
    setForm((f) => ({ ...f, [k]: v }));

  async function guardar() {
    if (saving) return;
    setSaving(true);
    setResultado(null);
    // Sends the form as it stood when the button was pressed; later typing stays in the fields for
    // the next save.
    const res = await api.adminUsuarioEditar(cuerpoEdicion(usuario.user_uuid, form));
    setSaving(false);
    const r = resultadoGuardado(res);
    setResultado(r);
    // `guardado` is narrower than having an answer: a reply that nothing changed shows its line
    // but keeps the reason and does not call `onSaved`. After a real save the reason is emptied,
    // so it is not attached to the next, unrelated change.
    if (r.guardado) {
      set('motivo', '');
      onSaved();
    }
  }

  // Pressing the tab while it is already open also raises the counter. The list uses it as its
  // `key`, so a second press remounts the log and works as a refresh.
  function verRegistro() {
    setTab('registro');
    setVisita((v) => v + 1);
  }

  // One switch for two kinds of value: the verified flags are booleans, while the role is text
  // shown as on only for 'admin'. Turning it off writes 'client'; a role with another value shows
  // as off and is kept unless the switch is moved.
  const interruptor = (key: 'email_verificado' | 'telefono_verificado' | 'role', label: string) => {
    const value = key === 'role' ? form.role === 'admin' : form[key];
    return (
      <View style={styles.switchRow}>
        <Text style={[styles.switchLabel, { color: colors.text }]}>{label}</Text>
        <Switch
          testID={`editar-${key}`}
          accessibilityLabel={label}
          value={value}
          onValueChange={(v) =>
            key === 'role' ? set('role', v ? 'admin' : 'client') : set(key, v)
          }
        />
      </View>
    );
  };

  // The country field is upper-cased and cut to two characters on each change, so "co" becomes
  // "CO"; `maxLength` alone would not change the case. `keyboardShouldPersistTaps` lets the first
  // tap reach a button or switch while the keyboard is open.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Editar usuario">
      <View testID="editar-usuario" style={[styles.fill, { backgroundColor: colors.background }]}>
        <HojaCabecera
          titulo="Editar usuario"
          subtitulo={usuario.email}
          cerrarTestID="editar-cerrar"
          onCerrar={onClose}
        />
        <View
          accessibilityRole="tablist"
          style={[styles.tabs, { borderBottomColor: colors.border }]}
        >
          <TabButton
            id="datos"
            title="Datos"
            selected={tab === 'datos'}
            onPress={() => setTab('datos')}
          />
          <TabButton
            id="registro"
            title="Registro de cambios"
            selected={tab === 'registro'}
            onPress={verRegistro}
          />
        </View>
        {tab === 'registro' ? (
          <RegistroCambios key={visita} leer={() => api.adminUsuarioHistorial(usuario.user_uuid)} />
        ) : (
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {CAMPOS.slice(0, 7).map(({ key, label, extra }) => (
              <FormInput
                key={key}
                testID={`editar-${key}`}
                label={label}
                accessibilityLabel={label}
                value={String(form[key])}
                onChangeText={(v) => set(key, key === 'pais' ? v.toUpperCase().slice(0, 2) : v)}
                {...extra}
              />
            ))}
            {interruptor('role', 'Administrador')}
            {interruptor('email_verificado', 'Correo verificado')}
            {interruptor('telefono_verificado', 'Teléfono verificado')}
            <FormInput
              testID="editar-motivo"
              label="Motivo del cambio (queda en el registro)"
              accessibilityLabel="Motivo del cambio (queda en el registro)"
              value={form.motivo}
              onChangeText={(v) => set('motivo', v)}
            />
            <Text style={[styles.note, { color: colors.textSecondary }]}>
              Si cambias el correo o el rol, se cierran las sesiones abiertas del usuario.
            </Text>
            {resultado ? (
              <Text
                testID="editar-resultado"
                style={[styles.result, { color: resultado.ok ? colors.success : colors.error }]}
              >
                {resultado.texto}
              </Text>
            ) : null}
            <Button
              testID="editar-guardar"
              title="Guardar cambios"
              loading={saving}
              disabled={saving}
              onPress={() => void guardar()}
            />
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontWeight: '700' },
  body: { padding: 16, paddingBottom: 40 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  switchLabel: { flex: 1, fontSize: 15 },
  note: { fontSize: 12, marginBottom: 10 },
  result: { fontWeight: '600', marginBottom: 10 },
});
