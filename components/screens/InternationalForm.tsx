import { useRef, useState } from 'react';
import { Platform, View, type Text, type TextInput } from 'react-native';

import { ActionButton } from '@/components/blocks/ActionButton';
import { Field } from '@/components/blocks/Field';
import { FormError } from '@/components/blocks/FormError';
import { Type } from '@/components/blocks/Type';
import { useFocusAfterDraw } from '@/components/blocks/useFocusAfterDraw';
import { useOnePress } from '@/components/blocks/useOnePress';
import { requestInternationalTransfer, type InternationalTransferRequest } from '@/lib/bank/bank';
import { REFUSALS } from '@/lib/bank/records';
import { internationalRefusal, type InternationalRefusal } from '@/lib/bank/rules';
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

/**
 * What the form says is wrong, and the field it stands under; a refusal from the bank or a failed
 * request concerns no one field and stands under them all.
 */
type FormMessage = { text: string; field: InternationalRefusal | 'amount' | null };

const GENERAL_FAILURE = 'Something went wrong. Please try again.';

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
  const [message, setMessage] = useState<FormMessage | null>(null);
  const idempotency = useIdempotencyKey<InternationalTransferRequest>();
  const submitting = useOnePress();
  const busy = submitting.busy;
  const recipientInput = useRef<TextInput>(null);
  const bankNameInput = useRef<TextInput>(null);
  const sortCodeInput = useRef<TextInput>(null);
  const amountInput = useRef<TextInput>(null);
  const formLine = useRef<Text>(null);
  const focusAfterDraw = useFocusAfterDraw();

  // The line says what to fix, and the focus goes where it is fixed (or to the line itself).
  const say = (text: string, field: FormMessage['field']) => {
    setMessage({ text, field });
    const targets = {
      recipientAccount: recipientInput,
      bankName: bankNameInput,
      sortCode: sortCodeInput,
      amount: amountInput,
    };
    focusAfterDraw(field === null ? formLine : targets[field]);
  };

  const errorFor = (field: FormMessage['field']) =>
    message !== null && message.field === field ? message.text : null;

  const submit = async () => {
    if (submitting.isRunning()) return;
    setMessage(null);
    const refusal = internationalRefusal({ recipientAccount, bankName, sortCode });
    if (refusal !== null) {
      say(REFUSALS[refusal], refusal);
      return;
    }
    const read = readTransferAmount(amountText, balance);
    if ('message' in read) {
      say(read.message, 'amount');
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
          say(result.error?.trim() ? result.error : GENERAL_FAILURE, null);
          onFailed?.();
        }
      } catch {
        // The bank may have filed it with the reply lost: the key stays for a press again.
        say('The request could not be submitted. Please try again.', null);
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
        inputRef={recipientInput}
        error={errorFor('recipientAccount')}
        value={recipientAccount}
        onChangeText={setRecipientAccount}
        placeholder="Account number or IBAN"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={44}
      />
      <Field
        label="Bank name"
        inputRef={bankNameInput}
        error={errorFor('bankName')}
        value={bankName}
        onChangeText={setBankName}
        maxLength={120}
        autoComplete="organization"
        textContentType="organizationName"
      />
      <Field
        label="Bank sort code"
        inputRef={sortCodeInput}
        error={errorFor('sortCode')}
        value={sortCode}
        onChangeText={setSortCode}
        placeholder="12-34-56"
        keyboardType={SORT_CODE_KEYBOARD}
        maxLength={8}
      />
      <Field
        label="Amount"
        inputRef={amountInput}
        error={errorFor('amount')}
        value={amountText}
        onChangeText={setAmountText}
        placeholder="0.00"
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={14}
      />
      {message !== null && message.field === null ? (
        <FormError ref={formLine} message={message.text} />
      ) : null}
      <ActionButton label="Submit transfer request" busy={busy} onPress={() => void submit()} />
    </View>
  );
}
