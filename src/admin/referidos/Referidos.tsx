import { SeccionPendiente } from '../shell/SeccionPendiente';

export function Referidos() {
  return <SeccionPendiente titulo="Referidos" />;
}
