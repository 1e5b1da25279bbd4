import { parseCommandLine, USAGE, UsageError } from '@/server/options';
import { isLoopbackHost } from '@/server/loopback';
import { startServer } from '@/server/serve';
import { BankSettingsError, createBank } from '@/server/state';

// `npm run bank`: the local development bank on this machine.

async function main(): Promise<void> {
  const command = parseCommandLine(process.argv.slice(2), process.env);
  if (command.help) {
    process.stdout.write(USAGE);
    return;
  }
  const state = await createBank(command.options);
  const running = await startServer(state, { host: command.host, port: command.port });
  if (!isLoopbackHost(command.host)) {
    console.warn(`Warning: listening on ${command.host}, which other machines may reach.`);
  }
  if (state.settings.testControls)
    console.warn('Test controls are on: /__test/ can reset and fault the bank.');
  console.log(`Vardello development bank listening on ${running.url}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof UsageError || error instanceof BankSettingsError) {
    console.error(error.message);
    if (error instanceof UsageError) console.error(USAGE);
    process.exit(2);
  }
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') {
    console.error('That port is already in use. Choose another with --port, or 0 for a free one.');
    process.exit(1);
  }
  console.error(error instanceof Error ? error.message : 'The bank could not start.');
  process.exit(1);
});
