import { useRef, useState } from 'react';
import { View, type Text, type TextInput } from 'react-native';

import {
  accountNumberDigits,
  groupAccountNumber,
  isAccountNumber,
} from '@/lib/formats/accountNumber';
import { sendMoney, type TransferRequest } from '@/lib/bank/bank';
import { REFUSALS } from '@/lib/bank/records';
import { useIdempotencyKey } from '@/lib/bank/useIdempotencyKey';
import { formatMoney } from '@/lib/formats/money';
import { readTransferAmount } from '@/lib/formats/transferAmount';
import { ActionButton } from '@/components/blocks/ActionButton';
import { DetailLine } from '@/components/blocks/DetailLine';
import { Field } from '@/components/blocks/Field';
import { FormError } from '@/components/blocks/FormError';
import { SectionHeading } from '@/components/blocks/SectionHeading';
import { Type } from '@/components/blocks/Type';
import { useFocusAfterDraw } from '@/components/blocks/useFocusAfterDraw';
import { useOnePress } from '@/components/blocks/useOnePress';

/** What a finished transfer inside the bank reports: the amount and the receiving account. */
export type SentTransfer = {
  amount: number;
  toAccount: string;
};

export type VardelloFormProps = {
  /** The available balance: no amount above it is sent. */
  balance: number;
  /**
   * Whether the balance is known to be the bank's latest; while it is not (a send failed and the
   * reload has not come back), no amount is judged against it. True when not given.
   */
  balanceIsCurrent?: boolean;
  currency?: string;
  onSent: (sent: SentTransfer) => void;
  /** Called after a send that did not go through, so that the screen can show the bank's balance. */
  onFailed?: () => void;
};

const GENERAL_FAILURE = 'Something went wrong. Please try again.';
const BALANCE_OUTDATED = 'Your balance may be out of date. Please try again.';

/**
 * What the form says is wrong, and the field it stands under; a refusal from the bank concerns
 * no one field and stands under them all.
 */
type FormMessage = { text: string; field: 'account' | 'amount' | null };

/**
 * The entry of a transfer to another Vardello account, checked here and then confirmed by the
 * customer on a second step before anything is sent.
 */
export function VardelloForm({
  balance,
  balanceIsCurrent = true,
  currency,
  onSent,
  onFailed,
}: VardelloFormProps) {
  const [accountText, setAccountText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [pending, setPending] = useState<TransferRequest | null>(null);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const idempotency = useIdempotencyKey<TransferRequest>();
  const sending = useOnePress();
  const busy = sending.busy;
  const accountInput = useRef<TextInput>(null);
  const amountInput = useRef<TextInput>(null);
  const noteInput = useRef<TextInput>(null);
  const refusal = useRef<Text>(null);
  const checkHeading = useRef<Text>(null);
  const continueButton = useRef<View>(null);
  // Each step is drawn anew, and the focus is taken to what the customer reads or fixes next.
  const focusAfterDraw = useFocusAfterDraw();

  const refuse = (text: string) => {
    setPending(null);
    setMessage({ text, field: null });
    focusAfterDraw(refusal);
  };

  const check = () => {
    setMessage(null);
    if (!isAccountNumber(accountText)) {
      setMessage({ text: REFUSALS.badAccount, field: 'account' });
      focusAfterDraw(accountInput);
      return;
    }
    // While the balance is not the bank's, the amount is only read, not judged against it.
    const read = readTransferAmount(
      amountText,
      balanceIsCurrent ? balance : Number.POSITIVE_INFINITY,
    );
    if ('message' in read) {
      setMessage({ text: read.message, field: 'amount' });
      focusAfterDraw(amountInput);
      return;
    }
    if (!balanceIsCurrent) {
      refuse(BALANCE_OUTDATED);
      return;
    }
    setPending({
      toAccount: accountNumberDigits(accountText),
      amount: read.amount,
      note: noteText.trim(),
    });
    focusAfterDraw(checkHeading);
  };

  const backToEdit = () => {
    setPending(null);
    focusAfterDraw(continueButton);
  };

  const errorFor = (field: FormMessage['field']) =>
    message !== null && message.field === field ? message.text : null;

  const send = async () => {
    if (pending === null) return;
    await sending.run(async () => {
      try {
        const result = await sendMoney(pending, idempotency.keyFor(pending));
        // Sent or refused, the bank has answered for this transfer.
        idempotency.end();
        if (result.ok === true) {
          onSent({ amount: pending.amount, toAccount: pending.toAccount });
        } else {
          refuse(result.error?.trim() ? result.error : GENERAL_FAILURE);
          onFailed?.();
        }
      } catch {
        // The bank may have booked it with the reply lost: the key stays for a press again.
        refuse(GENERAL_FAILURE);
        onFailed?.();
      }
    });
  };

  if (pending !== null) {
    return (
      <View key="confirm" className="gap-inset">
        <SectionHeading ref={checkHeading}>Check the details</SectionHeading>
        <View>
          <DetailLine label="To account" value={groupAccountNumber(pending.toAccount)} />
          <View className="h-hairline bg-border" />
          <DetailLine label="Amount" value={formatMoney(pending.amount, currency)} />
          {pending.note !== '' ? (
            <>
              <View className="h-hairline bg-border" />
              <DetailLine label="Note" value={pending.note} />
            </>
          ) : null}
        </View>
        <Type variant="note" className="text-muted-foreground">
          Money sent to another account cannot be taken back from here.
        </Type>
        <ActionButton
          label={`Send ${formatMoney(pending.amount, currency)}`}
          busy={busy}
          onPress={() => void send()}
        />
        <ActionButton label="Back to edit" quiet disabled={busy} onPress={backToEdit} />
      </View>
    );
  }

  return (
    <View key="entry" className="gap-inset">
      <Field
        label="Account number"
        inputRef={accountInput}
        error={errorFor('account')}
        value={accountText}
        onChangeText={(typed) => setAccountText(groupAccountNumber(typed))}
        placeholder="0000 000 000"
        keyboardType="number-pad"
        inputMode="numeric"
        // No length limit on the input itself: it would cut a pasted "Acct: 4000 000 001" before
        // its digits are read. Regrouping keeps the text to 12 characters.
        returnKeyType="next"
        // Keeps the keyboard up while the focus moves on.
        submitBehavior="submit"
        onSubmitEditing={() => amountInput.current?.focus()}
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
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => noteInput.current?.focus()}
      />
      <Field
        label="Note (optional)"
        inputRef={noteInput}
        value={noteText}
        onChangeText={setNoteText}
        maxLength={140}
        returnKeyType="done"
      />
      {message !== null && message.field === null ? (
        <FormError ref={refusal} message={message.text} />
      ) : null}
      <ActionButton ref={continueButton} label="Continue" onPress={check} />
    </View>
  );
}
