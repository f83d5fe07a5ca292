/*
 * Shows dialogs in the browser through a queue kept outside React, so `showDialog` can be called
 * from any code and returns at once. Each call appends a dialog and notifies the subscribed host,
 * which draws only the head of the queue. Closing removes that dialog, which brings up the next
 * one, and then runs the pressed button's handler. Without a mounted host the requests simply wait
 * in the queue.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { Text } from '../ui/Text';
import type { DialogButton } from './dialog';

export type { DialogButton } from './dialog';

type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

// The browser has no system dialog that can hold our buttons, so a host mounted once by the app
// draws them; dialogs asked for while one is open wait their turn.
let queue: Dialog[] = [];
/**
 * Ids tell dialogs apart even when two have the same title and buttons, which `close` relies on to
 * remove the right one.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
/**
 * This is the store's snapshot, which React compares by identity. Appending behind an open dialog
 * leaves the head the same object, so the host isn't redrawn for it.
 */
const current = () => queue[0] ?? null;

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // Missing and empty button lists both fall back to a single OK, since otherwise the box would
  // offer nothing to press.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/**
 * The dialog leaves the queue before the handler runs, so a handler that throws can't leave it on
 * screen, and one that calls `showDialog` adds its dialog after those already waiting.
 */
function close(dialog: Dialog, button?: DialogButton) {
  queue = queue.filter((d) => d.id !== dialog.id);
  emit();
  button?.onPress?.();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  // The host lives with the signed-in screens: a dialog of an ended session never reaches the next.
  useEffect(
    () => () => {
      // Dropped dialogs run none of their handlers, not even the cancel one.
      queue = [];
      emit();
    },
    [],
  );
  const { brand } = useTheme();
  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // on every render.
  if (!dialog) return null;
  // A close request that comes from the platform rather than a button counts as pressing cancel.
  // With no cancel button this is undefined, and the dialog closes without running a handler.
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(dialog, cancel)}>
      <View style={s.backdrop}>
        <View style={s.box} accessibilityRole="alert" aria-modal>
          <Text style={s.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={s.message}>{dialog.message}</Text> : null}
          <View style={s.buttons}>
            {dialog.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                onPress={() => close(dialog, b)}
                style={({ pressed }) => [s.button, pressed && s.pressed]}
              >
                <Text
                  style={[
                    s.buttonText,
                    { color: b.style === 'destructive' ? colors.danger : brand.link },
                    b.style === 'cancel' && s.cancelText,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = themed(() => ({
  backdrop: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: 28,
  },
  box: {
    width: '100%' as const,
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 20,
    gap: 8,
  },
  title: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.bold },
  message: { color: colors.textMuted, fontSize: font.size.md, lineHeight: 21 },
  buttons: {
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    flexWrap: 'wrap' as const,
    gap: 4,
    marginTop: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: radius.md },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: font.size.md, fontWeight: font.weight.semibold },
  cancelText: { fontWeight: font.weight.regular },
}));
