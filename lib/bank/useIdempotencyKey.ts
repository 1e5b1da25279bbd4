import { randomUUID } from 'expo-crypto';
import { useState } from 'react';

/** The idempotency key of one confirmed operation, kept by the form that sends it. */
export type IdempotencyKey<T> = {
  /**
   * The key to send `details` with: the key of the attempt before when it was for the same
   * details and has not ended, else a new random one.
   */
  keyFor: (details: T) => string;
  /** Ends the key: the bank has told the outcome, so the next press is a new operation. */
  end: () => void;
};

/**
 * A key that lives from a confirmed press until the bank tells the outcome. A failed call may
 * still have been carried out (the reply lost on the way back), so pressing again with the same
 * details sends the same key, and the bank answers with the outcome of the first instead of
 * doing it twice. Other details make a new key.
 */
export function createIdempotencyKey<T>(): IdempotencyKey<T> {
  let attempt: { details: string; key: string } | null = null;
  return {
    keyFor(details) {
      // The details as they go on the wire: the forms build their requests with a fixed key order.
      const written = JSON.stringify(details);
      if (attempt?.details !== written) attempt = { details: written, key: randomUUID() };
      return attempt.key;
    },
    end() {
      attempt = null;
    },
  };
}

/** The form's own idempotency key; it lives as long as the form. */
export function useIdempotencyKey<T>(): IdempotencyKey<T> {
  const [key] = useState(createIdempotencyKey<T>);
  return key;
}
