import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type View as ViewType,
} from 'react-native';

import { Symbol } from '@/components/blocks/Symbol';
import { NativeHost } from '@/components/kit/NativeHost';
import { withAlpha } from '@/theme/schemeColor';
import { useMaterial } from '@/theme/useMaterial';

import { menuGroups } from './menuGroups';
import type { AnchoredMenuProps, MenuEntry } from './types';

type Frame = { x: number; y: number; width: number; height: number };

/** The element with the keyboard's focus, or null when it is the page itself (or no page). */
function focused(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * A drop-down menu laid over whatever holds it (a button, a row), opened and closed by its
 * owner, drawn with plain views in a layer above the window. Nothing is built until it is first
 * opened. A tap outside or Escape asks to close; choosing an entry asks to close first and then
 * runs the entry's action. From the keyboard the arrow keys, Home and End move among the
 * entries, and closing gives the focus back to what opened it.
 */
export function AnchoredMenu(props: AnchoredMenuProps) {
  const [built, setBuilt] = useState(props.open);
  if (props.open && !built) setBuilt(true);
  if (!built) return null;
  return <BuiltMenu {...props} />;
}

function BuiltMenu({ open, onClose, items, label }: AnchoredMenuProps) {
  const anchor = useRef<ViewType>(null);
  // Where the holder was when the menu opened, and whether the focus showed then: the first
  // entry shows the focus the same way.
  const [popup, setPopup] = useState<{ frame: Frame; showFocus: boolean } | null>(null);
  // What had the focus when the menu opened: the button or row that opened it.
  const opener = useRef<HTMLElement | null>(null);

  // The popup opens where the holder is at the moment of opening, once it has been measured.
  // The opener is taken before anything of the popup can take the focus.
  useLayoutEffect(() => {
    if (!open) return;
    opener.current = focused();
    const showFocus = opener.current?.matches(':focus-visible') ?? true;
    let live = true;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (live) setPopup({ frame: { x, y, width, height }, showFocus });
    });
    return () => {
      live = false;
      setPopup(null);
    };
  }, [open]);

  // Once the layer has gone (dismissed, Escape, or an entry chosen), the focus goes back to what
  // opened the menu, unless the entry's action has moved it somewhere of its own. Not before:
  // while the layer stands it keeps the focus inside itself.
  const onGone = () => {
    const back = opener.current;
    opener.current = null;
    const now = focused();
    if (back?.isConnected && (now === null || !now.isConnected))
      back.focus({ preventScroll: true });
  };

  return (
    <>
      <NativeHost style={StyleSheet.absoluteFill} pointerEvents="none">
        <View ref={anchor} style={StyleSheet.absoluteFill} />
      </NativeHost>
      {/* The layer above the window is no part of the host, which lets every touch through. */}
      <Modal
        testID="menu-layer"
        aria-label={label}
        transparent
        visible={open && popup !== null}
        onRequestClose={onClose}
        onDismiss={onGone}
      >
        {popup ? (
          <MenuPopup
            frame={popup.frame}
            onClose={onClose}
            items={items}
            showFocus={popup.showFocus}
          />
        ) : null}
      </Modal>
    </>
  );
}

type MenuKeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/** Where a key moves the focus among `count` entries from `at`, or null for a key it ignores. */
function menuKeyTarget(key: string, at: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return at < 0 ? 0 : (at + 1) % count;
    case 'ArrowUp':
      return at < 0 ? count - 1 : (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function MenuPopup({
  frame,
  onClose,
  items,
  showFocus,
}: Omit<AnchoredMenuProps, 'open'> & { frame: Frame; showFocus: boolean }) {
  const material = useMaterial();
  const window = useWindowDimensions();
  const menu = useRef<ViewType>(null);
  const groups = menuGroups(items);

  const entries = (): HTMLElement[] =>
    Array.from(
      (menu.current as unknown as Partial<HTMLElement> | null)?.querySelectorAll?.<HTMLElement>(
        '[role="menuitem"]',
      ) ?? [],
    );

  useEffect(() => {
    // Keyboard users land on the first entry, as in a native menu; opened with a pointer, the
    // entry takes the focus without showing it.
    entries()[0]?.focus({ focusVisible: showFocus } as FocusOptions);
  }, [showFocus]);

  // The arrow keys, Home and End move among the entries, round from the last to the first.
  const onKeyDown = (event: MenuKeyEvent) => {
    const all = entries();
    const at = all.indexOf(focused() as HTMLElement);
    const next = menuKeyTarget(event.nativeEvent.key, at, all.length);
    if (next === null || all.length === 0) return;
    event.preventDefault();
    all[next]?.focus();
  };

  // Below the holder, or above it when the holder sits low; aligned to the holder's nearer side.
  const below = frame.y + frame.height < window.height * 0.6;
  const fromLeft = frame.x + frame.width / 2 < window.width / 2;
  const place = {
    ...(below ? { top: frame.y + frame.height } : { bottom: window.height - frame.y }),
    ...(fromLeft ? { left: frame.x } : { right: window.width - (frame.x + frame.width) }),
  };

  const choose = (entry: MenuEntry) => {
    onClose();
    entry.onPress();
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap outside closes. A plain view, not a button: no place for the focus, nothing to
          name. */}
      <View
        testID="menu-outside"
        accessible={false}
        {...{ onClick: onClose }}
        style={StyleSheet.absoluteFill}
      />
      <View
        ref={menu}
        testID="menu"
        accessibilityRole="menu"
        style={[styles.menu, place]}
        // The browser renderer passes key presses of the focused entry up to here.
        {...{ onKeyDown }}
      >
        {groups.map((group, groupIndex) => (
          <View
            key={groupIndex}
            accessibilityRole="none"
            style={[
              styles.group,
              { backgroundColor: material.surfaceContainer },
              groupIndex > 0 ? styles.later : undefined,
            ]}
          >
            {group.map((entry) => {
              const color = entry.destructive ? material.error : material.onSurface;
              return (
                <Pressable
                  key={entry.label}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  onPress={() => choose(entry)}
                  style={({ pressed, hovered }) => [
                    styles.item,
                    (pressed || hovered) && {
                      backgroundColor: withAlpha(material.onSurface, '14'),
                    },
                  ]}
                >
                  {entry.icon ? (
                    <Symbol
                      name={entry.icon}
                      size={24}
                      tintColor={entry.destructive ? material.error : material.onSurfaceVariant}
                    />
                  ) : null}
                  <Text numberOfLines={1} style={[styles.label, { color }]}>
                    {entry.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 160, maxWidth: 280 },
  group: {
    borderRadius: 12,
    paddingVertical: 4,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  later: { marginTop: 2 },
  item: {
    minHeight: 48,
    // The focus ring inside the entry, where the group's rounded corners do not cut it.
    outlineOffset: -2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  label: { fontFamily: 'InstrumentSans_400Regular', fontSize: 16, lineHeight: 24, flexShrink: 1 },
});
