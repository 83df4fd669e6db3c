import { SeccionPendiente } from '../shell/SeccionPendiente';

export function Guias() {
  return <SeccionPendiente titulo="Guias" />;
}
