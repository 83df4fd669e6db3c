import { SeccionPendiente } from '../shell/SeccionPendiente';

export function Campanas() {
  return <SeccionPendiente titulo="Campañas" />;
}
