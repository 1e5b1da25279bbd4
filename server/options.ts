import { DEFAULT_HOST, DEFAULT_PORT } from '@/server/serve';
import type { BankOptions } from '@/server/state';

// The command line and settings of `npm run bank`.

export const USAGE = `Usage: npm run bank -- [options]

Options:
  --host HOST            address to listen on (default ${DEFAULT_HOST}, this machine only)
  --port N               port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --access-ttl SECONDS   lifetime of access tokens (default 3600)
  --chat-reply-ms MS     delay before the bank's team answers a chat message (default 3000)
  --large-customer       add account 4000000004 with 5,000 activity entries
  --test-controls        turn on the /__test/ endpoints (never on by default)
  --help                 show this text

Settings (environment):
  BANK_PUBLISHABLE_KEY   the key that /auth/v1 requests must carry as "apikey"
  BANK_JWT_SECRET        the token signing secret, at least 32 bytes (random when unset)
  BANK_DEMO_PASSWORD     the password of every demo customer (default vardello-demo)
`;

export class UsageError extends Error {
  name = 'UsageError';
}

export type CommandLine = { host: string; port: number; help: boolean; options: BankOptions };

function wholeNumber(flag: string, text: string | undefined, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text))
    throw new UsageError(`${flag} needs a whole number.`);
  const value = Number(text);
  if (value < min || value > max)
    throw new UsageError(`${flag} must be between ${min} and ${max}.`);
  return value;
}

export function parseCommandLine(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CommandLine {
  const command: CommandLine = {
    host: DEFAULT_HOST,
    port: DEFAULT_PORT,
    help: false,
    options: {
      publishableKey: env.BANK_PUBLISHABLE_KEY || undefined,
      jwtSecret: env.BANK_JWT_SECRET || undefined,
      demoPassword: env.BANK_DEMO_PASSWORD || undefined,
    },
  };
  const args = argv.flatMap((arg) =>
    /^--[^=]+=/.test(arg)
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg],
  );
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    const value = (): string | undefined => {
      i += 1;
      return args[i];
    };
    switch (flag) {
      case '--host': {
        const host = value();
        if (!host) throw new UsageError('--host needs an address.');
        command.host = host;
        break;
      }
      case '--port':
        command.port = wholeNumber(flag, value(), 0, 65535);
        break;
      case '--access-ttl':
        command.options.accessTtlSeconds = wholeNumber(flag, value(), 1, 31_536_000);
        break;
      case '--chat-reply-ms':
        command.options.chatReplyMs = wholeNumber(flag, value(), 0, 3_600_000);
        break;
      case '--large-customer':
        command.options.largeCustomer = true;
        break;
      case '--test-controls':
        command.options.testControls = true;
        break;
      case '--help':
      case '-h':
        command.help = true;
        break;
      default:
        throw new UsageError(`Unknown option ${flag}.`);
    }
  }
  return command;
}
