import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS_DIR } from './paths';

/** Failure screenshots of an earlier run would read as this run's. */
export default function clearFailureArtifacts(): void {
  let names: string[];
  try {
    names = readdirSync(ARTIFACTS_DIR);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.endsWith('.png') || name.endsWith('.console.txt')) rmSync(join(ARTIFACTS_DIR, name));
  }
}
