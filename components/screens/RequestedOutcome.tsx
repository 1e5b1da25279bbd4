import { Text, View } from 'react-native';

import { settings } from '@/lib/transport/settings';
import { ActionButton } from '@/components/blocks/ActionButton';
import { Type } from '@/components/blocks/Type';
import { MailLink } from '@/components/blocks/MailLink';

export type RequestedOutcomeProps = {
  reference: string;
  onDone: () => void;
};

/** What the customer sees once an international request has been received for review. */
export function RequestedOutcome({ reference, onDone }: RequestedOutcomeProps) {
  const address = settings.bankEmail;
  return (
    <View className="gap-inset">
      <Text className="font-sans text-17 text-muted-foreground">{`Reference ${reference}`}</Text>
      {/* Not one accessible element, so that the link inside stays a focus stop of its own. */}
      <View
        testID="no-money-notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        className="gap-stack rounded-control bg-secondary p-inset"
      >
        <Type variant="bodyStrong">No money has been sent.</Type>
        <Type variant="message">
          The bank will review these details before any international transfer can be made. For
          help, contact your bank.
        </Type>
        <MailLink
          address={address}
          accessibilityLabel={`Email ${address}`}
          className="min-h-[44px] justify-center self-start active:opacity-60"
        >
          <Type variant="link" className="text-primary">
            {address}
          </Type>
        </MailLink>
      </View>
      <ActionButton label="Done" onPress={onDone} />
    </View>
  );
}
