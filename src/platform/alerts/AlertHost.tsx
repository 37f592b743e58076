/*
 * Draws queued alerts as a modal inside the app, one at a time. The component subscribes to the
 * queue and renders its head; a press goes back to `queue.choose`, which drops that alert,
 * notifies the host and then runs the button's handler. With an empty queue nothing is rendered.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme';

import { inAppAlerts, type AlertQueue } from './alertQueue';
import type { AlertButton, AlertButtonStyle } from './types';

/**
 * Typed as a full `Record`, so a new button style without a colour fails to compile. Buttons
 * without a style use `default`.
 */
const buttonColors: Record<AlertButtonStyle, string> = {
  default: colors.accent,
  cancel: colors.muted,
  destructive: colors.danger,
};

/** Draws the first queued dialog over everything; mount it once at the root. */
export function InAppAlertHost({ queue = inAppAlerts }: { queue?: AlertQueue }) {
  // The queue methods can be passed bare because they use closure variables, not `this`. `current`
  // must return the same object until the queue changes, or React would see a new snapshot on each
  // check.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;

  // The key ties the press to this dialog: a second tap arriving after it closed no longer matches
  // the head and is ignored.
  const choose = (button: AlertButton) => queue.choose(alert.key, button);
  // The first cancel-styled button, if there is one; it also answers the system's close request.
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  // More than two buttons do not fit side by side on a phone-sized dialog.
  const stacked = alert.buttons.length > 2;

  // The modal is `visible` whenever it is rendered, since the early return handles the closed
  // state. Button keys include the index because two buttons may share a text.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        // Back or Escape counts as the cancel button; without one the dialog stays, as on Android.
        if (cancelButton) choose(cancelButton);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, { color: buttonColors[button.style ?? 'default'] }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the 24-point padding up to 420: on a 360-point screen it is
 * 360 - 48 = 312 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md * 2,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21, marginTop: 10 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
    gap: 4,
  },
  buttonsStacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: radius.md },
  buttonPressed: { backgroundColor: colors.surfaceStrong },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
