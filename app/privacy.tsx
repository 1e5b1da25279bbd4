import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Type } from '@/components/blocks/Type';
import { BackButton } from '@/components/blocks/BackButton';
import { FOCUS_TARGET } from '@/components/blocks/focusTarget';
import { openMailLink } from '@/components/blocks/openMailLink';
import { readable } from '@/components/blocks/readable';
import { SectionHeading } from '@/components/blocks/SectionHeading';
import { useHeadingFocus } from '@/components/blocks/useHeadingFocus';
import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { settings } from '@/lib/transport/settings';
import { cn } from '@/theme/cn';

type Section = { title: string; paragraphs: readonly string[] };

const SECTIONS: readonly Section[] = [
  {
    title: 'Information we hold',
    paragraphs: [
      "Your account is opened by Vardello Bank's staff, and we hold the details they record: your " +
        'name, email address, phone number, postal address and photo, your account number, ' +
        'currency, balance and account entries, the requests you make, and the messages you ' +
        'exchange with us.',
    ],
  },
  {
    title: 'How we use it',
    paragraphs: [
      'We use this information to show you your account, to carry out your requests, to answer ' +
        'your messages and to keep your account secure. We never sell it and we do not use it for ' +
        'advertising. Bank staff signed in as administrators can see it so that they can look ' +
        'after accounts.',
    ],
  },
  {
    title: 'This app',
    paragraphs: [
      'You sign in with your account number and password. The app keeps your sign-in session in ' +
        "your phone's secure storage so that you stay signed in; signing out removes it.",
      'With the app you can see your account and activity, send money, ask us for a transfer to ' +
        'another bank, read mail from us and chat with us. It asks for no access to your ' +
        'contacts, location, camera, photos or microphone.',
    ],
  },
  {
    title: 'Closing your account',
    paragraphs: [
      'You can ask us at any time to close your account and delete your information. We first ' +
        'confirm who you are, then delete your profile details, photo, inbox messages and chat ' +
        'conversations. Where we are required to retain a record of your account entries, we ' +
        'retain only that record, and only for as long as we are required to.',
    ],
  },
];

/** The pre-addressed mail that asks the bank to close the account. */
const CLOSING_MAIL = `mailto:${settings.bankEmail}?subject=${encodeURIComponent('Close my account')}`;

// Without a mail app nothing shows: the address stays readable below the button.
const askToClose = () => openMailLink(CLOSING_MAIL);

/** What the bank holds and how it is used, and the way to ask for the account to be closed. */
export default function PrivacyScreen() {
  const insets = useSafeAreaInsets();
  const heading = useHeadingFocus('Privacy');

  return (
    <>
      <ScreenTitle name="Privacy" />
      <StatusBar style="auto" />
      <ScrollView
        role="main"
        className="flex-1 bg-background"
        contentContainerStyle={{
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + 32,
          paddingLeft: insets.left + 20,
          paddingRight: insets.right + 20,
        }}
      >
        <View className={readable}>
          {/* Without a screen below, the way on is the sign-in screen. */}
          <BackButton fallback="/" />
          <Type
            ref={heading}
            variant="largeTitle"
            accessibilityRole="header"
            {...FOCUS_TARGET}
            className="mt-item"
          >
            Privacy
          </Type>
          {SECTIONS.map((section) => (
            <View key={section.title} className="mt-group gap-stack">
              <SectionHeading>{section.title}</SectionHeading>
              {section.paragraphs.map((paragraph, index) => (
                <Type key={index} variant="paragraph">
                  {paragraph}
                </Type>
              ))}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Email the bank to close my account"
            onPress={() => void askToClose()}
            className={cn(
              'mt-group min-h-[52px] w-full items-center justify-center rounded-control bg-primary',
              'px-inset active:opacity-80',
            )}
          >
            <Type variant="action" className="text-primary-foreground">
              Ask to close my account
            </Type>
          </Pressable>
          <Type variant="note" className="mt-item text-center text-muted-foreground">
            {`Opens an email to ${settings.bankEmail}`}
          </Type>
        </View>
      </ScrollView>
    </>
  );
}
