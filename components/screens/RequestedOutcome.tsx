import { Text, View } from 'react-native';

import { settings } from '@/lib/transport/settings';

import { ActionButton } from '../blocks/ActionButton';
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
        <Text className="font-sans-semibold text-17 leading-22 text-foreground">
          No money has been sent.
        </Text>
        <Text className="font-sans text-15 leading-22 text-foreground">
          The bank will review these details before any international transfer can be made. For
          help, contact your bank.
        </Text>
        <MailLink
          address={address}
          accessibilityLabel={`Email ${address}`}
          className="min-h-[44px] justify-center self-start active:opacity-60"
        >
          <Text className="font-sans-semibold text-15 text-primary">{address}</Text>
        </MailLink>
      </View>
      <ActionButton label="Done" onPress={onDone} />
    </View>
  );
}
