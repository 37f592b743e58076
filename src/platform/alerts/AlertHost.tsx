import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme';

import { inAppAlerts, type AlertQueue } from './alertQueue';
import type { AlertButton, AlertButtonStyle, AlertRequest } from './types';

/**
 * A dialog's buttons ignore presses this long after it opens: the tap that opened it, repeated
 * (a double tap on a trash glyph under the "Usun" button), must not answer it.
 */
export const DIALOG_PRESS_DELAY_MS = 300;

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
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // Keyed, so each dialog starts its own press delay.
  return <AlertDialog key={alert.key} alert={alert} choose={(button) => queue.choose(alert.key, button)} />;
}

function AlertDialog({ alert, choose }: { alert: AlertRequest; choose: (button: AlertButton) => void }) {
  const [answerable, setAnswerable] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAnswerable(true), DIALOG_PRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  // More than two buttons do not fit side by side on a phone-sized dialog.
  const stacked = alert.buttons.length > 2;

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
          {alert.message ? (
            // A long text scrolls inside the dialog, so its buttons stay on the screen.
            <ScrollView style={styles.messageScroll}>
              <Text style={styles.message}>{alert.message}</Text>
            </ScrollView>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                disabled={!answerable}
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
    maxHeight: '100%',
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
  messageScroll: { flexShrink: 1, marginTop: 10 },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21 },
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
