import { SeccionPendiente } from '../shell/SeccionPendiente';

export function Novedades() {
  return <SeccionPendiente titulo="Novedades" />;
}
