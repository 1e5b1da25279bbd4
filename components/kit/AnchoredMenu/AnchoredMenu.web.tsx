import { useEffect, useRef, useState } from 'react';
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
import { useMaterial } from '@/theme/useMaterial';

import { menuGroups } from './menuGroups';
import type { AnchoredMenuProps, MenuEntry } from './types';

type Frame = { x: number; y: number; width: number; height: number };

/**
 * A drop-down menu laid over whatever holds it (a button, a row), opened and closed by its
 * owner, drawn with plain views in a layer above the window. Nothing is built until it is first
 * opened. A tap outside or Escape asks to close; choosing an entry asks to close first and then
 * runs the entry's action.
 */
export function AnchoredMenu({ open, onClose, items }: AnchoredMenuProps) {
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  if (!built) return null;
  return <BuiltMenu open={open} onClose={onClose} items={items} />;
}

function BuiltMenu({ open, onClose, items }: AnchoredMenuProps) {
  const anchor = useRef<ViewType>(null);
  const [frame, setFrame] = useState<Frame | null>(null);

  // The popup opens where the holder is at the moment of opening.
  useEffect(() => {
    if (!open) return;
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [open]);

  return (
    <>
      <NativeHost style={StyleSheet.absoluteFill} pointerEvents="none">
        <View ref={anchor} style={StyleSheet.absoluteFill} />
      </NativeHost>
      {/* The layer above the window is no part of the host, which lets every touch through. */}
      <Modal
        testID="menu-layer"
        transparent
        visible={open && frame !== null}
        onRequestClose={onClose}
      >
        {frame ? <MenuPopup frame={frame} onClose={onClose} items={items} /> : null}
      </Modal>
    </>
  );
}

function MenuPopup({ frame, onClose, items }: Omit<AnchoredMenuProps, 'open'> & { frame: Frame }) {
  const material = useMaterial();
  const window = useWindowDimensions();
  const first = useRef<ViewType>(null);
  const groups = menuGroups(items);

  useEffect(() => {
    // Keyboard users land on the first entry, as in a native menu.
    (first.current as unknown as HTMLElement | null)?.focus?.();
  }, []);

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
      <Pressable
        testID="menu-outside"
        accessible={false}
        tabIndex={-1}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View testID="menu" accessibilityRole="menu" style={[styles.menu, place]}>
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
            {group.map((entry, index) => {
              const color = entry.destructive ? material.error : material.onSurface;
              return (
                <Pressable
                  key={entry.label}
                  ref={groupIndex === 0 && index === 0 ? first : undefined}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  onPress={() => choose(entry)}
                  style={({ pressed, hovered }) => [
                    styles.item,
                    (pressed || hovered) && {
                      backgroundColor: material.onSurface.slice(0, 7) + '14',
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  label: { fontFamily: 'InstrumentSans_400Regular', fontSize: 16, lineHeight: 24, flexShrink: 1 },
});
