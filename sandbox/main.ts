/*
 * Starts the sandbox server with options read from the environment and runs it until SIGINT or
 * SIGTERM closes it. The one-time code is checked first, so a malformed one ends the process with
 * exit code 1 before the server listens.
 */
import { buildSandbox } from './server';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const otp = process.env['SANDBOX_OTP'] || undefined;
  if (otp !== undefined && !/^\d{4}$/.test(otp)) {
    throw new Error(`SANDBOX_OTP must be four digits, not "${otp}"`);
  }
  const controls = process.env['SANDBOX_CONTROLS'] === '1';
  const app = buildSandbox({
    otp,
    log: process.env['SANDBOX_LOG'] === '1',
    controls,
    staticDir: process.env['SANDBOX_STATIC'] || undefined,
  });
  // `once` leaves a second signal of the same kind to Node's default, which ends the process even
  // if closing stalls.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  // "localhost" makes the server listen on every address the name has (127.0.0.1 and ::1).
  await app.listen({ port, host: 'localhost' });
  const notes = [otp && `one-time code ${otp}`, controls && 'test controls on'].filter(Boolean);
  console.log(`Sandbox on http://localhost:${port}${notes.length ? ` (${notes.join(', ')})` : ''}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
