import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { colors, font, radius, themed, useTheme } from '../core/theme';
import { Text } from '../ui/Text';
import type { DialogButton } from './dialog';

export type { DialogButton } from './dialog';

type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

// The browser has no system dialog that can hold our buttons, so a host mounted once by the app
// draws them; dialogs asked for while one is open wait their turn.
let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const current = () => queue[0] ?? null;
// What had the focus when the first of the waiting dialogs was asked for: it gets it back at the end.
let opener: Element | null = null;

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (queue.length === 0) opener = document.activeElement;
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/**
 * While a dialog is up everything else on the page (the app and any sheet under the dialog) is
 * hidden from assistive technology and inert: no pointer hits, no focus. Gives back a restore.
 */
function shutOutAllBut(dialog: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.contains(dialog),
  );
  const before = others.map((el) => ({
    el,
    hidden: el.getAttribute('aria-hidden'),
    inert: el.hasAttribute('inert'),
  }));
  others.forEach((el) => {
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('inert', '');
  });
  return () =>
    before.forEach(({ el, hidden, inert }) => {
      if (hidden === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', hidden);
      if (!inert) el.removeAttribute('inert');
    });
}

/** Focus on the dialog's first button, unless it is inside the dialog already. */
function focusInto(dialog: HTMLElement) {
  if (dialog.contains(document.activeElement)) return;
  dialog.querySelector<HTMLElement>('[role="button"]')?.focus();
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
      queue = [];
      emit();
    },
    [],
  );
  const box = useRef<View>(null);
  const open = dialog !== null;
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    const restore = shutOutAllBut(element);
    return () => {
      restore();
      const back = opener;
      opener = null;
      if (back instanceof HTMLElement && document.contains(back)) back.focus();
    };
  }, [open]);
  // Each dialog in turn takes the focus; the buttons of the one before are gone.
  const id = dialog?.id;
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (id !== undefined && element) focusInto(element);
  }, [id]);
  const { brand } = useTheme();
  if (!dialog) return null;
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(dialog, cancel)}>
      <View style={s.backdrop}>
        <View ref={box} style={s.box} accessibilityRole="alert" aria-modal>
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
