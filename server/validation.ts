import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import type {
  AccountSignInRequest,
  ActivityQuery,
  InternationalTransferRequest,
  TransferRequest,
} from '@/lib/bank/records';

// Every body the bank accepts is JSON of a known shape; anything else is refused with 400 before
// any state is touched.

export const MAX_BODY_BYTES = 64 * 1024;

export const BODY_ERRORS = {
  tooLarge: 'The request body is too large.',
  notJson: 'The request body is not valid JSON.',
  invalid: 'The request body is not valid',
  unreadable: 'The request body ended before it was complete.',
} as const;

export const SignInBody = z.object({
  accountNumber: z.string().max(64),
  password: z.string().max(1024),
});

export const TransferBody = z.object({
  toAccount: z.string().max(64),
  amount: z.number(),
  note: z.string().trim().max(140).optional(),
});

export const InternationalTransferBody = z.object({
  recipientAccount: z.string().max(44),
  bankName: z.string().max(120),
  sortCode: z.string().max(8),
  amount: z.number(),
});

export const MailReadBody = z.object({ id: z.string().min(1).max(200) });

export const ChatBody = z.object({ body: z.string().trim().min(1).max(2000) });

export const ActivityInput = z.object({
  q: z.string().max(200).default(''),
  type: z.enum(['all', 'in', 'out']).default('all'),
  offset: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).default(0),
});

// The bodies above are the app's requests (lib/bank/records.ts): every request the app builds is
// a body they accept, with the same keys. A record changed on one side alone fails to compile
// here.
type Accepts<Schema extends z.ZodType, Request> =
  Request extends z.input<Schema>
    ? [
        | Exclude<keyof z.output<Schema>, keyof Request>
        | Exclude<keyof Request, keyof z.output<Schema>>,
      ] extends [never]
      ? true
      : false
    : false;
export const REQUESTS_MATCH: [
  Accepts<typeof SignInBody, AccountSignInRequest>,
  Accepts<typeof TransferBody, TransferRequest>,
  Accepts<typeof InternationalTransferBody, InternationalTransferRequest>,
  Accepts<typeof ActivityInput, ActivityQuery>,
] = [true, true, true, true];

export const RefreshBody = z.object({ refresh_token: z.string().min(1).max(512) });

export const VersionControlBody = z.object({
  updateAvailable: z.boolean().optional(),
  required: z.boolean().optional(),
});

export const AccessTtlControlBody = z.object({
  seconds: z.number().int().min(1).max(31_536_000),
});

export const RefreshReuseControlBody = z.object({
  ms: z.number().int().min(0).max(3_600_000),
});

export const FaultBody = z
  .object({
    path: z.string().startsWith('/').max(500),
    status: z.number().int().min(200).max(599).optional(),
    body: z.string().max(MAX_BODY_BYTES).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    drop: z.literal(true).optional(),
    dropAfter: z.literal(true).optional(),
    times: z.number().int().min(1).max(10_000).optional(),
    forMs: z.number().int().min(1).max(600_000).optional(),
  })
  .refine((fault) => (fault.times === undefined) !== (fault.forMs === undefined), {
    message: 'Give either times or forMs.',
  })
  .refine(
    (fault) =>
      fault.status !== undefined || fault.delayMs !== undefined || fault.drop || fault.dropAfter,
    { message: 'Give a status, a delay, drop or dropAfter.' },
  )
  .refine(
    (fault) =>
      [fault.status !== undefined, fault.drop, fault.dropAfter].filter(Boolean).length <= 1,
    { message: 'Give only one of status, drop and dropAfter.' },
  )
  .refine((fault) => !fault.path.startsWith('/__test/'), {
    message: 'The test controls themselves cannot be faulted.',
  });

export type Parsed<T> = { ok: true; value: T } | { ok: false; response: Response };

export function jsonError(message: string, status: number): Response {
  return Response.json({ error: message }, { status });
}

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue && issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  return `${BODY_ERRORS.invalid}: ${where}${issue ? issue.message : 'unexpected shape'}`;
}

/** Parses JSON text against a schema, giving either the value or a 400 reply. */
export function parseJson<S extends z.ZodType>(text: string, schema: S): Parsed<z.output<S>> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, response: jsonError(BODY_ERRORS.notJson, 400) };
  }
  const result = schema.safeParse(raw);
  if (!result.success) return { ok: false, response: jsonError(describe(result.error), 400) };
  return { ok: true, value: result.data };
}

export async function readJson<S extends z.ZodType>(
  c: Context,
  schema: S,
): Promise<Parsed<z.output<S>>> {
  return parseJson(await c.req.text(), schema);
}

const limitSize = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: () => jsonError(BODY_ERRORS.tooLarge, 400),
});

/**
 * Refuses bodies above 64 KiB with 400, reading no further than the limit, and reads every body
 * to its end before the route runs. A body that breaks off (its connection lost, or chunks that
 * do not parse, which Node answers with a 400 of its own) is the client's 400 too, logged as such,
 * not a failure of the bank.
 */
export const limitBody: MiddlewareHandler = async (c, next) => {
  let read = false;
  try {
    return await limitSize(c, async () => {
      // Kept by the request, so the route's own read of it gets the same text.
      if (c.req.raw.body) await c.req.text();
      read = true;
      await next();
    });
  } catch (error) {
    if (read) throw error;
    return jsonError(BODY_ERRORS.unreadable, 400);
  }
};
