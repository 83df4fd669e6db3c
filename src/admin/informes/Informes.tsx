import { SeccionPendiente } from '../shell/SeccionPendiente';

export function Informes() {
  return <SeccionPendiente titulo="Informes" />;
}
