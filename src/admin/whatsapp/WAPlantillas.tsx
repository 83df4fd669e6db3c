import { SeccionPendiente } from '../shell/SeccionPendiente';

export function WAPlantillas() {
  return <SeccionPendiente titulo="WhatsApp" />;
}
