import { Link, Redirect, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ENTER_KEEPS_FOCUS } from '@/components/blocks/enterKeepsFocus';
import { Field } from '@/components/blocks/Field';
import { DoorAlert } from '@/components/blocks/DoorAlert';
import { DoorBrand } from '@/components/blocks/DoorBrand';
import { FormArea } from '@/components/blocks/FormArea';
import { Type } from '@/components/blocks/Type';
import { useFocusReturn } from '@/components/blocks/useFocusReturn';
import { useOnePress } from '@/components/blocks/useOnePress';
import { useUnavailable } from '@/components/blocks/useUnavailable';
import { readable } from '@/components/blocks/readable';
import { REFUSALS } from '@/lib/bank/records';
import { preloadHome } from '@/components/shell/preloadHome';
import { DRAWS_FORM_WHILE_READING, READING_FORM_ID } from '@/components/shell/storedSessionDoor';
import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { signInWithAccount } from '@/lib/bank/accountSignIn';
import { preloadAuthClient } from '@/lib/session/authClient';
import {
  accountNumberDigits,
  groupAccountNumber,
  isAccountNumber,
} from '@/lib/formats/accountNumber';
import { BackendUnavailableError } from '@/lib/transport/api';
import { useSession } from '@/lib/session/useSession';
import { useSessionEndNotice } from '@/lib/session/useSessionEndNotice';
import { cn } from '@/theme/cn';
import { space } from '@/theme/palette';
import { useThemeColors } from '@/theme/useThemeColors';

const ACCOUNT_NUMBER_MESSAGE = 'Enter your 10-digit account number.';
const PASSWORD_MESSAGE = 'Enter your password.';
const NO_MATCH_MESSAGE = REFUSALS.noMatch;
const PREVIEW_MESSAGE = "Sign-in isn't available in this preview.";
const UNAVAILABLE_MESSAGE = 'Sign-in is not available right now. Please try again.';
const ENDED_OFFLINE = 'Your session ended while the connection was down. Please sign in again.';

/** The customer is signing in: the authentication client's code comes while they type. */
function preloadWhileTyping(): void {
  preloadAuthClient();
}

/** The plain door surface, shown while the stored session is still being read. */
function DoorSurface() {
  return (
    <View testID="door-surface" className="flex-1 bg-door">
      <ScreenTitle />
      <StatusBar style="light" />
    </View>
  );
}

/** The first screen: the customer signs in with an account number and the banker's password. */
export default function SignInScreen() {
  const { session, loading } = useSession();
  const endedOffline = useSessionEndNotice();
  const brand = useRef<Text>(null);
  // The focus starts at the brand's heading, or comes back to the link that led away.
  useFocusReturn(brand, loading ? 'loading' : 'form');

  if (loading && !DRAWS_FORM_WHILE_READING) return <DoorSurface />;
  if (session) return <Redirect href="/account" />;

  return (
    <KeyboardAvoidingView
      behavior="height"
      role="main"
      className="flex-1 bg-door"
      nativeID={loading ? READING_FORM_ID : undefined}
    >
      <ScreenTitle />
      <StatusBar style="light" />
      <DoorScroll>
        <SignInForm brand={brand} endedOffline={endedOffline} />
      </DoorScroll>
    </KeyboardAvoidingView>
  );
}

/**
 * The door's scrolling area, kept clear of the system bars. It alone follows the safe area, so a
 * change of the insets (their first measure in the browser) redraws it and not the form in it.
 */
function DoorScroll({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      className="flex-1"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        flexGrow: 1,
        paddingTop: insets.top + space.margin,
        paddingBottom: insets.bottom + space.margin,
        paddingLeft: insets.left + space.margin,
        paddingRight: insets.right + space.margin,
      }}
    >
      {children}
    </ScrollView>
  );
}

type SignInFormProps = {
  /** The brand's heading, where the focus starts. */
  brand: RefObject<Text | null>;
  /** Whether the last session ended while the connection was down. */
  endedOffline: boolean;
};

/**
 * The brand, the greeting and the form. Drawn again only when its own state or props change:
 * the screen around it is redrawn as the stored session is read and as the navigation settles
 * right after the first draw, which then leave the form as it is.
 */
const SignInForm = memo(function SignInForm({ brand, endedOffline }: SignInFormProps) {
  const colors = useThemeColors();

  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const attempt = useOnePress();
  const busy = attempt.busy;
  const passwordInput = useRef<TextInput>(null);
  // Busy, the button keeps the keyboard's focus: a refusal leaves it there to press again.
  const signInUnavailable = useUnavailable(busy);

  const changeAccount = (text: string) => {
    preloadWhileTyping();
    setAccount(groupAccountNumber(text));
    setMessage(null);
  };

  const changePassword = (text: string) => {
    preloadWhileTyping();
    setPassword(text);
    setMessage(null);
  };

  const signIn = async () => {
    if (attempt.isRunning()) return;
    if (!isAccountNumber(account)) {
      setMessage(ACCOUNT_NUMBER_MESSAGE);
      return;
    }
    // Not trimmed: a password of spaces is the bank's to judge.
    if (password === '') {
      setMessage(PASSWORD_MESSAGE);
      return;
    }
    await attempt.run(async () => {
      setMessage(null);
      preloadHome();
      try {
        const outcome = await signInWithAccount(accountNumberDigits(account), password);
        if (outcome.kind === 'refused') {
          setMessage(outcome.error ?? NO_MATCH_MESSAGE);
          return;
        }
        setPassword('');
        router.replace('/account');
      } catch (error) {
        setMessage(
          error instanceof BackendUnavailableError ? PREVIEW_MESSAGE : UNAVAILABLE_MESSAGE,
        );
      }
    });
  };

  return (
    <View className={cn(readable, 'flex-1')}>
      <DoorBrand headingRef={brand} />

      <View className="flex-1 justify-end pt-pause">
        <Type variant="greeting" className="text-door-foreground">
          {'Welcome\nback.'}
        </Type>
        <Type variant="paragraph" className="mt-item text-door-muted">
          Sign in with your account number and the password your banker gave you.
        </Type>
        {endedOffline ? (
          <Type variant="notice" className="mt-item text-door-foreground">
            {ENDED_OFFLINE}
          </Type>
        ) : null}

        <FormArea>
          <View className="mt-group gap-item">
            <Field
              tone="door"
              label="Account number"
              value={account}
              onChangeText={changeAccount}
              placeholder="0000 000 000"
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
              // No length limit on the input itself: it would cut a pasted "Acct: 4000 000
              // 001" before its digits are read. Regrouping keeps it to 12 characters.
              className="min-h-[56px] py-0 font-sans-medium tracking-widest"
            />

            <View className="gap-stack">
              <Type variant="label" className="text-door-muted">
                Password
              </Type>
              <View className="flex-row items-center rounded-control bg-door-field">
                <TextInput
                  ref={passwordInput}
                  accessibilityLabel="Password"
                  value={password}
                  onChangeText={changePassword}
                  secureTextEntry={!passwordShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="go"
                  {...ENTER_KEEPS_FOCUS}
                  onSubmitEditing={() => void signIn()}
                  cursorColor={colors.doorForeground}
                  selectionColor={colors.doorForeground}
                  // Allowed to shrink below its own width, so large text keeps "Show" on screen.
                  className="min-h-[56px] min-w-0 flex-1 px-inset font-sans-medium text-17 text-door-foreground"
                />
                <Pressable
                  role="button"
                  accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                  onPress={() => setPasswordShown((shown) => !shown)}
                  className="min-h-[56px] min-w-[64px] items-center justify-center px-inset active:opacity-60"
                >
                  <Type variant="link" className="text-door-foreground">
                    {passwordShown ? 'Hide' : 'Show'}
                  </Type>
                </Pressable>
              </View>
            </View>
          </View>

          {message !== null && <DoorAlert>{message}</DoorAlert>}

          <Pressable
            {...signInUnavailable}
            role="button"
            accessibilityLabel="Sign in"
            accessibilityState={{ busy, disabled: busy }}
            aria-busy={busy}
            onPress={() => void signIn()}
            className="mt-group min-h-[56px] items-center justify-center rounded-control bg-door-foreground active:opacity-80"
          >
            <Type variant="action" className="text-door">
              {busy ? 'Signing in…' : 'Sign in'}
            </Type>
          </Pressable>
        </FormArea>

        <Text className="mt-inset text-center font-sans text-13 leading-18 text-door-muted">
          Accounts are opened by Vardello Bank staff.
        </Text>

        <Link href="/privacy" push asChild>
          <Pressable
            role="link"
            accessibilityLabel="Privacy"
            className="mt-stack min-h-[44px] items-center justify-center self-center px-inset active:opacity-60"
          >
            <Type variant="link" className="text-door-foreground">
              Privacy
            </Type>
          </Pressable>
        </Link>
      </View>
    </View>
  );
});
