import { SeccionPendiente } from '../shell/SeccionPendiente';

export function AdminSms() {
  return <SeccionPendiente titulo="SMS" />;
}
