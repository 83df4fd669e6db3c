import { SeccionPendiente } from '../shell/SeccionPendiente';

export function Accesos() {
  return <SeccionPendiente titulo="Accesos" />;
}
