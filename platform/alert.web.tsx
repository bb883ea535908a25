import { i18n } from '../ui/i18n/i18n';
// Alerts in a browser, where React Native's Alert does nothing: showAlert queues them and
// AlertHost, mounted once at the root, shows the front one as a modal dialog. The Modal of
// react-native-web traps focus and turns Escape into onRequestClose.
import { type ReactElement, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogCard } from '../ui/DialogCard';
import { DialogFrame } from '../ui/DialogFrame';
import { fonts } from '../ui/fonts';
import { TextButton } from '../ui/TextButton';
import { colors, spacing } from '../ui/theme';
import { createStore } from './createStore';
import type { AlertButton, ShowAlert } from './types/alert';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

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
      buttons: buttons?.length ? buttons : [{ text: i18n.t('common.ok') }],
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
    <DialogFrame
      label={front.title}
      onRequestClose={dismiss}
      onBackdropPress={front.cancelable ? dismiss : undefined}
    >
      <DialogCard key={front.id} alert title={front.title}>
        {front.message ? (
          <ScrollView style={styles.messageBox}>
            <Text style={[styles.message, fonts.poppins400(15)]}>{front.message}</Text>
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          {front.buttons.map((button, position) => (
            <TextButton
              key={`${position}-${button.text}`}
              label={button.text}
              tone={button.style === 'destructive' ? 'danger' : 'plain'}
              onPress={() => {
                close(front.id);
                button.onPress?.();
              }}
            />
          ))}
        </View>
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  messageBox: { flexGrow: 0 },
  message: { lineHeight: 22, color: colors.textSoft },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.md,
  },
});
