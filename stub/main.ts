// Runs the stub as a process: `tsx stub/main.ts [webFolder]` (no folder given serves ./dist when present).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { onCodeSent } from './codes';
import { DEMO_ACCOUNTS, startStub } from './index';

async function main() {
  // With no argument this is dist under the current working directory, so the folder the command
  // is launched from matters. A path that does not exist becomes null on the next line, even when
  // it was named explicitly, and the stub then starts without a web app instead of failing.
  const folder = resolve(process.argv[2] ?? 'dist');
  const web = existsSync(folder) ? folder : null;
  const stub = await startStub({ web });
  onCodeSent((m) =>
    console.log(`[stub] código de ${m.purpose} por ${m.channel} para ${m.to}: ${m.code}`),
  );

  console.log(`\nRudela stub listening on ${stub.url}`);
  console.log(
    web ? `Serving the web app from ${web}` : 'No web build found: serving the API only.',
  );
  console.log('\nDemo accounts:');
  const rows: [string, { email: string; password: string }][] = [
    ['verified client', DEMO_ACCOUNTS.cliente],
    ['unverified client', DEMO_ACCOUNTS.sinVerificar],
    ['admin', DEMO_ACCOUNTS.admin],
    ['Colombia (COP)', DEMO_ACCOUNTS.colombia],
    ['every label state', DEMO_ACCOUNTS.muestrario],
  ];
  for (const [label, a] of rows)
    console.log(`  ${label.padEnd(18)} ${a.email.padEnd(20)} ${a.password}`);
  console.log('\nVerification and recovery codes are printed here when the app asks for one.\n');

  // The exit waits for close() to settle, so the process does not end while the server is still
  // shutting down.
  const stop = () => void stub.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  // Node puts a string code on a failed listen; any other startup error is printed whole.
  const code = (e as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? `[stub] port taken; set STUB_PORT to another port.` : e);
  process.exit(1);
});
