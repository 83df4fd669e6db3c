/*
 * Sends a report at once, through its configured delivery, to addresses typed here, or to its
 * webhook. Every button goes through `send`, which passes the matching request to `onEnviar` and
 * keeps the buttons disabled until that promise settles. The address text is local: it is filled
 * from the schedule at each opening, and edits to it reach `onEnviar` only as part of an email
 * request.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { lista, txt } from '@/api';
import type { ReportSendRequest } from '@/api/types';
import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/theme';

import { useTx } from '../format';
import type { Ambito, Entrega } from '../types';
import { BotonChico, Cabecera } from '../widgets';
import { emailsTexto, separarEmails } from './scheduleRules';

export type EnviarModalProps = {
  visible: boolean;
  ambito: Ambito;
  entrega: Entrega;
  /**
   * Gets null for the configured delivery, otherwise a request that names its `canal`. The promise
   * must settle only when the send is over, as it controls the busy state.
   */
  onEnviar: (request?: ReportSendRequest | null) => Promise<void>;
  onClose: () => void;
};

/**
 * The button whose send is running, or null when idle. The value marks that one button, while
 * anything but null disables them all.
 */
type Busy = 'configured' | 'email' | 'webhook' | null;

export function EnviarModal({ visible, ambito, entrega, onEnviar, onClose }: EnviarModalProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  const [emails, setEmails] = useState(() => emailsTexto(entrega));
  const [busy, setBusy] = useState<Busy>(null);

  // The `visible` value already handled, kept to notice when the sheet opens or closes.
  const [shown, setShown] = useState(visible);
  // Setting state while rendering makes React render again before showing the old text. `shown`
  // must be updated here, or the condition would stay true and the render would loop. Closing
  // leaves the text alone; the next opening replaces it.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setEmails(emailsTexto(entrega));
  }

  const webhook = txt(entrega.webhook_url) !== '';
  // One target is enough, so a schedule with a webhook and no emails still offers the configured
  // send.
  const configured = webhook || lista(entrega.emails).length > 0;
  // Parsed from the typed text on each render, so the email button is enabled once at least one
  // address is found, whatever the schedule holds.
  const addresses = separarEmails(emails);

  async function send(which: Exclude<Busy, null>, request?: ReportSendRequest) {
    if (busy) return;
    setBusy(which);
    try {
      await onEnviar(request ?? null);
    } finally {
      // Runs after a rejected send too; otherwise the buttons would stay disabled.
      setBusy(null);
    }
  }

  return (
    <BottomSheet
      title={tx('inf.send_now')}
      visible={visible}
      onClose={onClose}
      testID="inf-send-sheet"
      style={styles.sheet}
    >
      <Cabecera
        titulo={tx('inf.send_now')}
        onClose={onClose}
        closeLabel={tx('inf.cancel')}
        testID="inf-send-close"
      />
      {configured ? (
        <BotonChico
          testID="inf-send-configured"
          icon="paper-plane-outline"
          label={tx('inf.send_configured')}
          filled
          onPress={() => void send('configured')}
          busy={busy === 'configured'}
          disabled={busy !== null}
        />
      ) : null}
      <Text style={[styles.heading, { color: colors.text }]}>{tx('inf.send_to_emails')}</Text>
      <TextInput
        testID="inf-send-emails"
        accessibilityLabel={tx('inf.send_to_emails')}
        value={emails}
        placeholder="ana@empresa.com"
        placeholderTextColor={colors.textSecondary}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={setEmails}
        style={[
          styles.input,
          { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
        ]}
      />
      <View style={styles.row}>
        <BotonChico
          testID="inf-send-email"
          icon="mail-outline"
          label={tx('inf.send_email')}
          onPress={() => void send('email', { canal: 'email', emails: addresses })}
          busy={busy === 'email'}
          disabled={busy !== null || addresses.length === 0}
        />
        {webhook ? (
          <BotonChico
            testID="inf-send-webhook"
            icon="git-network-outline"
            label={tx('inf.send_webhook')}
            onPress={() => void send('webhook', { canal: 'webhook' })}
            busy={busy === 'webhook'}
            disabled={busy !== null}
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * The row wraps, so the webhook button drops below the email one when the two do not fit side by
 * side.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 12, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
