// Compose controls cannot render under Jest. The stand-in module draws every Compose view as a
// plain view whose test id is the view's name (`Host`, `DropdownMenu`, and a part of a view by
// its full name, `DropdownMenu.Trigger`), holding its children and every prop the Android twin
// passes, so that a test reads what the twin hands to Compose. `Text` is a React Native text.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

type StandIn = (props: { children?: ReactNode }) => ReactNode;

const isViewName = (key: string | symbol): key is string =>
  typeof key === 'string' && /^[A-Z]/.test(key);

const made = new Map<string, StandIn>();

function viewStandIn(name: string): StandIn {
  const existing = made.get(name);
  if (existing) return existing;
  const draw: StandIn = ({ children, ...props }) => (
    <View testID={name} {...props}>
      {children}
    </View>
  );
  // A view's parts (`SegmentedButton.Label`) are stand-ins of their own.
  const standIn = new Proxy(draw, {
    get: (target, key) =>
      isViewName(key) ? viewStandIn(`${name}.${key}`) : Reflect.get(target, key),
  });
  made.set(name, standIn);
  return standIn;
}

function TextStandIn({ children, ...props }: { children?: ReactNode }) {
  return (
    <Text testID="Text" {...props}>
      {children}
    </Text>
  );
}

/** The whole of `@expo/ui/jetpack-compose`, for `jest.mock`. */
export function composeStandIn(): Record<string, unknown> {
  return new Proxy<Record<string, unknown>>(
    { __esModule: true, Text: TextStandIn },
    {
      get: (target, key) =>
        Reflect.get(target, key) ?? (isViewName(key) ? viewStandIn(key) : undefined),
    },
  );
}
