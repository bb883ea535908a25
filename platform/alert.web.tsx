// Alerts in a browser, where React Native's Alert does nothing: showAlert queues them and
// AlertHost, mounted once at the root, shows the front one as a modal dialog. The Modal of
// react-native-web traps focus and turns Escape into onRequestClose.
import { type ReactElement, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
import { createStore } from './createStore';
import type { AlertButton, ShowAlert } from './types/alert';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const OK: AlertButton[] = [{ text: 'OK' }];
const queue = createStore<readonly QueuedAlert[]>([]);
let lastId = 0;

function close(id: number): void {
  queue.set(queue.get().filter((alert) => alert.id !== id));
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  lastId += 1;
  queue.set([
    ...queue.get(),
    {
      id: lastId,
      title,
      message,
      buttons: buttons?.length ? buttons : OK,
      cancelable: options?.cancelable ?? true,
    },
  ]);
};

export function AlertHost(): ReactElement | null {
  const front = useSyncExternalStore(queue.subscribe, queue.get, queue.get)[0];
  if (!front) return null;
  const dismiss = () => {
    if (front.cancelable) close(front.id);
  };
  return (
    <DialogFrame onRequestClose={dismiss} onBackdropPress={front.cancelable ? dismiss : undefined}>
      <View key={front.id} role="alertdialog" aria-label={front.title} style={styles.card}>
        <Text role="heading" style={styles.title}>
          {front.title}
        </Text>
        {front.message ? (
          <ScrollView style={styles.messageBox}>
            <Text style={styles.message}>{front.message}</Text>
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          {front.buttons.map((button, position) => (
            <Pressable
              key={`${position}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => {
                close(front.id);
                button.onPress?.();
              }}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '80%',
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    borderRadius: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1c1b1f', marginBottom: 10 },
  messageBox: { flexGrow: 0 },
  message: { fontSize: 15, lineHeight: 22, color: '#49454f' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 14 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#3d5afe' },
  destructive: { color: '#c62828' },
});
