// The options of `npm run demo` and `npm run kit`, and the settings a preview is built with.

export const DEFAULT_BANK_PORT = 8787;
export const DEFAULT_EXPO_PORT = 8081;

export const USAGE =
  'Usage: npm run demo -- [--bank-port N] [--expo-port N] [bank options]\n' +
  '       npm run kit -- [--bank-port N] [--expo-port N] [bank options]';

/**
 * Splits the demo's own options from the bank's: `--port` or `--bank-port` (the bank's port),
 * `--expo-port` (the Expo dev server's), `--kit` (the kit gallery build); anything else goes to the
 * bank. A port is 0 to 65535, 0 picking a free one. Gives `{ error }` for an option it cannot read.
 */
export function parseDemoArgs(argv) {
  const parsed = {
    bankPort: DEFAULT_BANK_PORT,
    expoPort: DEFAULT_EXPO_PORT,
    kit: false,
    bankArgs: [],
  };
  const args = argv.flatMap((arg) =>
    /^--[^=]+=/.test(arg)
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg],
  );
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    if (flag === '--port' || flag === '--bank-port' || flag === '--expo-port') {
      i += 1;
      const text = args[i];
      if (text === undefined || !/^\d+$/.test(text) || Number(text) > 65535) {
        return { error: `${flag} needs a port number (0 picks a free one).` };
      }
      if (flag === '--expo-port') parsed.expoPort = Number(text);
      else parsed.bankPort = Number(text);
    } else if (flag === '--kit') {
      parsed.kit = true;
    } else {
      parsed.bankArgs.push(flag);
    }
  }
  return parsed;
}

/**
 * Whether Metro must forget what it transformed: the bank's address and the gallery switch are
 * inlined into the code, and its cache does not notice when they change. `last` is what the
 * previous preview was started with (null when none was recorded: the defaults).
 */
export function needsFreshBuild(settings, last, defaultBankUrl) {
  const before = last ?? { bankUrl: defaultBankUrl, kit: false };
  return before.bankUrl !== settings.bankUrl || before.kit !== settings.kit;
}

/** The lines printed once the preview answers. */
export function readyLines({ expoPort, bankUrl, kit, account, password }) {
  const preview = `http://localhost:${expoPort}`;
  return kit
    ? [
        `Kit gallery: ${preview}/kit (the app talks to the bank at ${bankUrl}).`,
        `The app itself is at ${preview}; sign in with account ${account} and password ${password}.`,
      ]
    : [
        `Web preview: ${preview} (the app talks to the bank at ${bankUrl}).`,
        `Sign in with account ${account} and password ${password}.`,
      ];
}
