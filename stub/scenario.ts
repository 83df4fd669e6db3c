import { setWaChatCount } from './routes/whatsapp';
import type { ScenarioPatch, State } from './types';

export function applyScenario(state: State, patch: ScenarioPatch): void {
  const s = state.scenario;
  if (patch.blockedDevice !== undefined) {
    const b = patch.blockedDevice;
    s.blockedDevice = b === false ? null : b === true ? '' : b;
  }
  if (patch.smtpOff !== undefined) s.smtpOff = patch.smtpOff;
  if (patch.geo) s.geo = { ...s.geo, ...patch.geo };
  if (patch.waChats !== undefined) setWaChatCount(state, patch.waChats);
  for (const [key, fault] of Object.entries(patch.faults ?? {})) {
    if (fault) s.faults[key] = fault;
    else delete s.faults[key];
  }
  for (const [id, refusal] of Object.entries(patch.blockedDevices ?? {})) {
    const blocked = { ...s.blockedDevices };
    if (refusal === false) delete blocked[id];
    else blocked[id] = refusal;
    s.blockedDevices = blocked;
  }
  if (patch.shapes) s.shapes = { ...s.shapes, ...patch.shapes };
  if (patch.turel) s.turel = { ...s.turel, ...patch.turel };
}
