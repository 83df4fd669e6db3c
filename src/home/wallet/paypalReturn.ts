import { Linking } from 'react-native';

/** Incoming links that bring the user back from PayPal's page (their text names "paypal"). */
export function onPaypalReturn(listener: () => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => {
    if (String(url).includes('paypal')) listener();
  });
  return () => sub.remove();
}
