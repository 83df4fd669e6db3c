/*
 * Shows a sheet in which a user reports a problem with a shipment or corrects its delivery
 * address, with photos attached. The chosen type decides which inputs appear, which checks apply
 * and whether the label's tracking status blocks sending. Photos pass from the permission request
 * through the picker into the attachment list, and submitting turns the state into one request.
 * Success clears the description and photos and hands the result to the caller; a refusal or error
 * leaves everything as typed. The caller controls visibility, and a draft survives closing only
 * while the component stays mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { ChipSelect } from '@/components/ChipSelect';
import { FormInput } from '@/components/FormInput';
import { useOneInFlight } from '@/components/useOneInFlight';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import type { Guia } from '../guia';
import {
  pickImages,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
} from '../imagePicker';
import { NOVEDAD_TIPOS } from './novedad';
import {
  DEFAULT_TIPO,
  GALLERY_PICK_LIMIT,
  PHOTO_QUALITY,
  addressFormFrom,
  attachmentsOf,
  createdOf,
  infoNote,
  isAddrBlocked,
  mergeAttachments,
  novedadFields,
  paisOfMiPais,
  postalInputFor,
  submitProblem,
  type AddressField,
  type AddressForm,
} from './novedadRules';
import { CloseButton } from '@/components';

/**
 * The sheet never hides itself: it reports through the callbacks, and the caller changes
 * `visible`.
 */
export type NovedadModalProps = {
  guia: Guia;
  visible: boolean;
  /**
   * Called by the close button and by the system's own close request, such as Android's back
   * button. Nothing is cleared on the way.
   */
  onClose: () => void;
  /** Called with what the service created; the caller hides the sheet. */
  onCreated: (novedad: unknown) => void;
};

/**
 * The key order sets the order of the chips, and each key needs a text named `novedad.tipo_` plus
 * the key.
 */
const TIPOS = Object.keys(NOVEDAD_TIPOS);

/**
 * The address is copied from the label of the first render, while the tracking number and status
 * are read from the current prop. A caller that moves on to another label therefore needs a new
 * instance, for example through a different React key, or the two would be mixed.
 */
export function NovedadModal({ guia, visible, onClose, onCreated }: NovedadModalProps) {
  const { t } = useLocale();
  const { colors } = useTheme();
  const [type, setType] = useState<string>(DEFAULT_TIPO);
  const [description, setDescription] = useState('');
  // Kept in the order added, which is also the order of the thumbnails and of the files passed to
  // the request.
  const [attachments, setAttachments] = useState<api.UploadFile[]>([]);
  // Taken from the label once: a later change of the label does not overwrite what was typed.
  const [address, setAddress] = useState<AddressForm>(() => addressFormFrom(guia));
  // `busy` draws the button's loading state, while `isRunning()` is asked at the moment of a
  // press.
  const sending = useOneInFlight();
  const isSending = sending.busy;
  // Until the country is known the postal field takes the Mexican form.
  const [pais, setPais] = useState('MX');
  // A ref, because changing it must not cause a render and it has to outlast closing and
  // reopening.
  const askedPais = useRef(false);

  // Asks for the country the first time the sheet is shown, not when it is mounted hidden. The
  // flag is set before the request starts, so reopening while it is pending does not send another;
  // a failed read is not repeated either.
  useEffect(() => {
    if (!visible || askedPais.current) return;
    askedPais.current = true;
    void api.getMiPais().then((res) => {
      // Unknown after a failed read: the lenient field, so a 6-digit code is not cut to 5.
      setPais(res.error === null ? paisOfMiPais(res.data) : '');
    });
  }, [visible]);

  const isDireccion = type === 'direccion';
  // The tracking status matters for address corrections only; other reports can be sent in any
  // status.
  const isBlocked = isDireccion && isAddrBlocked(guia.last_tracking_status);
  // Props for the postal input, such as keyboard and maximum length, spread into it below.
  const postal = postalInputFor(pais);

  // Adds photos from the camera or the gallery. Permission is asked on each press, and a refusal
  // ends in an alert before a picker opens.
  async function pick(fromCamera: boolean) {
    const granted = fromCamera ? await requestCameraPermission() : await requestLibraryPermission();
    if (!granted) return showAlert(t('novedad.perm_title'), t('novedad.perm_msg'));
    const picked = fromCamera
      ? await takePhoto(PHOTO_QUALITY)
      : await pickImages(PHOTO_QUALITY, GALLERY_PICK_LIMIT);
    // Null means the user cancelled, so the list stays as it is.
    if (!picked) return;
    const added = attachmentsOf(picked);
    // Merges into the list as it stands now, not as it was when the button was pressed, since the
    // picker may have been open for a while. The merge also holds the total at ten and drops the
    // surplus.
    setAttachments((current) => mergeAttachments(current, added));
  }

  // Checks, sends and then resets the form. The order matters: the fields are cleared only after
  // the error check, so a failed request loses nothing.
  async function submit() {
    // Stops a second press while a report is on its way, before any alert or request.
    if (sending.isRunning()) return;
    const problem = submitProblem(type, description, guia);
    if (problem) return showAlert(t(problem.title), t(problem.message, problem.params));
    // The trimming and the choice of fields by type happen in `novedadFields`; the photos go along
    // for every type.
    const res = await sending.run(() =>
      api.createNovedad(novedadFields(guia, type, description, address), attachments),
    );
    // Without a result there is nothing to report, so the form is left alone.
    if (!res) return;
    if (res.error !== null) return showAlert(t('common.error'), api.errorText(res.error));
    // Type and address stay as chosen; only the description and photos belong to the report just
    // sent.
    setDescription('');
    setAttachments([]);
    onCreated(createdOf(res.data));
  }

  // One address input. The same key names the test id and the state entry, and the updater form
  // keeps the other entries. `extra` is spread last, so it can override the props above it.
  const field = (f: AddressField, label: string, extra: object = {}) => (
    <FormInput
      testID={`novedad-${f}`}
      label={t(label)}
      value={address[f]}
      onChangeText={(v) => setAddress((a) => ({ ...a, [f]: v }))}
      {...extra}
    />
  );

  // Built once and placed in either branch below. Both forms share the one description, so text
  // typed for a report is still there after switching to the address type, where it becomes an
  // optional single-line comment.
  const comment = (
    <FormInput
      testID="novedad-description"
      label={isDireccion ? t('novedad.comment') : t('novedad.what_happened')}
      placeholder={isDireccion ? undefined : t('novedad.desc_ph')}
      value={description}
      onChangeText={setDescription}
      multiline={!isDireccion}
      numberOfLines={isDireccion ? undefined : 4}
    />
  );

  // A blocked correction shows its reason in place of the inputs and disables the button, while
  // the photo section stays for every type. Thumbnail keys join address and index because the same
  // image may be added twice. The suffix on the teal colour is a hex alpha of about 12 percent,
  // which needs a six-digit hex colour before it.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('novedad.title')}
    >
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { backgroundColor: colors.headerBg }]}>
          <Text accessibilityRole="header" style={[styles.headerTitle, { color: colors.white }]}>
            {t('novedad.title')}
          </Text>
          <CloseButton
            testID="novedad-close"
            label={t('novedad.title')}
            onPress={onClose}
            size={26}
            color={colors.white}
            hitSlop={10}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.guide, { color: colors.text }]}>
            {t('novedad.guide')}{' '}
            <Text style={styles.bold}>{guia.master_tracking_number ?? ''}</Text>
            {` · ${guia.provider_display_name ?? ''}`}
          </Text>
          <ChipSelect
            testID="novedad-type"
            label={t('novedad.type_label')}
            value={type}
            options={TIPOS.map((k) => ({ value: k, label: t(`novedad.tipo_${k}`) }))}
            onChange={setType}
          />
          <View style={[styles.info, { backgroundColor: colors.teal + '1F' }]}>
            <Ionicons aria-hidden name="information-circle" size={18} color={colors.teal} />
            <Text testID="novedad-info" style={[styles.infoText, { color: colors.text }]}>
              {infoNote(type, guia, t)}
            </Text>
          </View>

          {isBlocked ? (
            <Text testID="novedad-blocked" style={[styles.blocked, { color: colors.error }]}>
              {t('novedad.addr_blocked', { status: guia.last_tracking_status ?? '' })}
            </Text>
          ) : isDireccion ? (
            <View>
              {field('new_to_name', 'novedad.recipient_name')}
              {field('new_to_street1', 'novedad.street')}
              <View style={styles.pair}>
                <View style={styles.half}>{field('new_to_city', 'novedad.city')}</View>
                <View style={styles.half}>{field('new_to_state', 'novedad.state')}</View>
              </View>
              <View style={styles.pair}>
                <View style={styles.half}>{field('new_to_postal_code', 'novedad.cp', postal)}</View>
                <View style={styles.half}>
                  {field('new_to_phone', 'novedad.phone', { keyboardType: 'phone-pad' })}
                </View>
              </View>
              {field('new_to_reference', 'novedad.references', {
                placeholder: t('novedad.references_ph'),
              })}
              {comment}
            </View>
          ) : (
            comment
          )}

          <Text style={[styles.caption, { color: colors.text }]}>{t('novedad.photos')}</Text>
          <View style={styles.pair}>
            {[
              {
                camera: true,
                icon: 'camera-outline' as const,
                key: 'novedad.take_photo',
                id: 'camera',
              },
              {
                camera: false,
                icon: 'images-outline' as const,
                key: 'novedad.gallery',
                id: 'gallery',
              },
            ].map((b) => (
              <Pressable
                key={b.id}
                testID={`novedad-${b.id}`}
                accessibilityRole="button"
                onPress={() => void pick(b.camera)}
                style={[styles.pickButton, { borderColor: colors.primary }]}
              >
                <Ionicons aria-hidden name={b.icon} size={20} color={colors.primary} />
                <Text style={[styles.pickText, { color: colors.primary }]}>{t(b.key)}</Text>
              </Pressable>
            ))}
          </View>
          {attachments.length > 0 ? (
            <View style={styles.thumbs}>
              {attachments.map((a, i) => (
                <View key={`${a.uri}#${i}`} testID="novedad-thumb" style={styles.thumb}>
                  <Image source={{ uri: a.uri }} style={styles.thumbImage} />
                  <Pressable
                    testID={`novedad-remove-${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('cupon.remove')}: ${t('novedad.photos')} ${i + 1}`}
                    onPress={() => setAttachments((list) => list.filter((_, j) => j !== i))}
                    style={[styles.remove, { backgroundColor: colors.error }]}
                  >
                    <Ionicons aria-hidden name="close" size={12} color={colors.white} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}

          <Button
            testID="novedad-submit"
            title={t(isDireccion ? 'novedad.update_address' : 'novedad.send')}
            loading={isSending}
            disabled={isBlocked}
            onPress={() => void submit()}
            style={[styles.submit, (isSending || isBlocked) && styles.dimmed]}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Colours are absent here because they come from the theme and are added inline. `half` inside
 * `pair` splits a row evenly, and the negative offsets of `remove` let its round button overhang
 * the thumbnail's corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 14,
  },
  headerTitle: { fontSize: 18, fontWeight: '800' },
  content: { padding: 16, paddingBottom: 40 },
  guide: { fontSize: 14, marginBottom: 14 },
  bold: { fontWeight: '800' },
  info: { flexDirection: 'row', gap: 8, borderRadius: 10, padding: 10, marginBottom: 14 },
  infoText: { flex: 1, fontSize: 13, lineHeight: 18 },
  blocked: { fontSize: 14, fontWeight: '600', marginBottom: 14 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  caption: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  pickButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: 14,
  },
  pickText: { fontSize: 14, fontWeight: '700' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  thumb: { width: 72, height: 72 },
  thumbImage: { width: 72, height: 72, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { minHeight: 50, borderRadius: 12, marginTop: 20 },
  dimmed: { opacity: 0.6 },
});
