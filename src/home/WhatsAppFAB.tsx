/*
 * Draws a round floating button that leads to the WhatsApp chats, or to the login when no account
 * is linked. The link state is asked at each press, so the route follows the state at that moment.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLocale } from '@/i18n';
import { isWaAuthenticated, whatsappVisible } from '@/messaging';

const WHATSAPP_GREEN = '#25D366';

type Props = { navigation: { navigate(route: 'WhatsAppChats' | 'WhatsAppLogin'): void } };

/** Shown until the flag says otherwise; the flag is read again at every focus of the home. */
export function WhatsAppFAB({ navigation }: Props) {
  const { t } = useLocale();
  const [visible, setVisible] = useState(true);

  useFocusEffect(
    useCallback(() => {
      // Cleared on blur and unmount, so a late answer from an earlier focus cannot overwrite the
      // one from a newer focus.
      let live = true;
      void whatsappVisible().then((v) => live && setVisible(v));
      return () => {
        live = false;
      };
    }, []),
  );

  // This return must stay below the hooks, which have to run in the same order on each render. A
  // hidden button also keeps its focus effect and can therefore come back.
  if (!visible) return null;
  return (
    <Pressable
      testID="home-whatsapp"
      accessibilityRole="button"
      accessibilityLabel={t('wa.chat')}
      onPress={() =>
        void isWaAuthenticated().then((linked) =>
          navigation.navigate(linked ? 'WhatsAppChats' : 'WhatsAppLogin'),
        )
      }
      style={styles.fab}
    >
      <Ionicons name="logo-whatsapp" size={30} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: WHATSAPP_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
