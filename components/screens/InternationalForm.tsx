import { useState } from 'react';
import { Platform, View } from 'react-native';

import { ActionButton } from '@/components/blocks/ActionButton';
import { Field } from '@/components/blocks/Field';
import { FormError } from '@/components/blocks/FormError';
import { Type } from '@/components/blocks/Type';
import { useOnePress } from '@/components/blocks/useOnePress';
import { requestInternationalTransfer, type InternationalTransferRequest } from '@/lib/bank/bank';
import { REFUSALS } from '@/lib/bank/records';
import { internationalRefusal } from '@/lib/bank/rules';
import { useIdempotencyKey } from '@/lib/bank/useIdempotencyKey';
import { readTransferAmount } from '@/lib/formats/transferAmount';

export type InternationalFormProps = {
  /** The available balance: no amount above it is requested. */
  balance: number;
  /** Called with the bank's reference once the request has been received for review. */
  onRequested: (reference: string) => void;
  /** Called after a submission that was not received, so that the screen can reload the account. */
  onFailed?: () => void;
};

// Android has no keypad of digits and punctuation; its phone keypad carries digits, "-" and space.
const SORT_CODE_KEYBOARD = Platform.OS === 'android' ? 'phone-pad' : 'numbers-and-punctuation';

/**
 * The recipient's bank details for an international transfer, submitted for the bank to review.
 * The checks look at cleaned copies; the bank gets the texts exactly as typed.
 */
export function InternationalForm({ balance, onRequested, onFailed }: InternationalFormProps) {
  const [recipientAccount, setRecipientAccount] = useState('');
  const [bankName, setBankName] = useState('');
  const [sortCode, setSortCode] = useState('');
  const [amountText, setAmountText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const idempotency = useIdempotencyKey<InternationalTransferRequest>();
  const submitting = useOnePress();
  const busy = submitting.busy;

  const submit = async () => {
    if (submitting.isRunning()) return;
    setMessage(null);
    const refusal = internationalRefusal({ recipientAccount, bankName, sortCode });
    if (refusal !== null) {
      setMessage(REFUSALS[refusal]);
      return;
    }
    const read = readTransferAmount(amountText, balance);
    if ('message' in read) {
      setMessage(read.message);
      return;
    }
    const { amount } = read;
    await submitting.run(async () => {
      try {
        const request = { recipientAccount, bankName, sortCode, amount };
        const result = await requestInternationalTransfer(request, idempotency.keyFor(request));
        const reference = result.reference ?? '';
        const received = result.ok === true && reference.trim() !== '';
        // Received or refused, the bank has answered for this request. A received one without its
        // reference is neither: pressing again asks under the same key, so it is not filed twice.
        if (received || result.ok !== true) idempotency.end();
        if (received) {
          onRequested(reference);
        } else {
          setMessage(
            result.error?.trim() ? result.error : 'Something went wrong. Please try again.',
          );
          onFailed?.();
        }
      } catch {
        // The bank may have filed it with the reply lost: the key stays for a press again.
        setMessage('The request could not be submitted. Please try again.');
        onFailed?.();
      }
    });
  };

  return (
    <View className="gap-inset">
      <Type variant="note" className="text-muted-foreground">
        Enter the recipient&apos;s bank details for review. Submitting this form does not move
        money.
      </Type>
      <Field
        label="Recipient account number"
        value={recipientAccount}
        onChangeText={setRecipientAccount}
        placeholder="Account number or IBAN"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={44}
      />
      <Field
        label="Bank name"
        value={bankName}
        onChangeText={setBankName}
        maxLength={120}
        autoComplete="organization"
        textContentType="organizationName"
      />
      <Field
        label="Bank sort code"
        value={sortCode}
        onChangeText={setSortCode}
        placeholder="12-34-56"
        keyboardType={SORT_CODE_KEYBOARD}
        maxLength={8}
      />
      <Field
        label="Amount"
        value={amountText}
        onChangeText={setAmountText}
        placeholder="0.00"
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={14}
      />
      {message !== null ? <FormError message={message} /> : null}
      <ActionButton label="Submit transfer request" busy={busy} onPress={() => void submit()} />
    </View>
  );
}
