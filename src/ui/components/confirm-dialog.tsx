// Confirmations: a modal dialog with "Cancel" and a filled confirm button; dismissing it (a tap
// outside, Escape, the back button) counts as "Cancel". `ask` resolves once with the answer.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useFirstTexts } from '@/l10n';

import { useToviraTheme } from '../theme/provider';
import { ToviraButton } from './controls';
import { useDismissKeys } from './dismiss-keys';
import { ModalFrame } from './modal-frame';
import { Text } from './text';

/**
 * The title, message and confirm label are shown exactly as passed, so the caller supplies them in
 * the right language. Only "Cancel" is looked up by the dialog.
 */
export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
}

/**
 * The question kept together with the resolver of its promise, so whichever button is pressed can
 * settle the call that asked.
 */
interface Pending extends ConfirmOptions {
  resolve: (answer: boolean) => void;
}

/**
 * The caller must render the returned node: `ask` only stores the question in state, and without
 * the dialog on screen nothing can answer it.
 */
export function useConfirm(): [ReactNode, (options: ConfirmOptions) => Promise<boolean>] {
  const [pending, setPending] = useState<Pending | null>(null);
  // Depends only on the state setter, which React keeps stable, so `ask` keeps its identity and
  // can be listed in a caller's effect dependencies.
  const ask = useCallback(
    (options: ConfirmOptions) => new Promise<boolean>((resolve) => setPending({ ...options, resolve })),
    [],
  );
  // A second tap before the next render does no harm, since a promise ignores every `resolve`
  // after the first.
  const answer = (yes: boolean) => {
    pending?.resolve(yes);
    setPending(null);
  };
  const dialog = pending ? (
    <ConfirmDialog {...pending} onCancel={() => answer(false)} onConfirm={() => answer(true)} />
  ) : null;
  return [dialog, ask];
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmOptions & { onCancel: () => void; onConfirm: () => void }) {
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  // Always open here, because the component is mounted only while a question is pending;
  // unmounting it removes the key listener.
  useDismissKeys(true, onCancel);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={{ backgroundColor: tokens.scheme.surfaceContainerLowest }} testID="confirm-dialog">
        <ModalFrame label={title}>
          {/* a title naming something long (a device) stops at three lines */}
          <Dialog.Title style={tokens.text.titleLarge} numberOfLines={3} testID="confirm-title">
            {title}
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurfaceVariant }]} testID="confirm-message">
              {message}
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <ToviraButton variant="text" compact onPress={onCancel} testID="confirm-cancel">
              {t.cancel}
            </ToviraButton>
            <ToviraButton onPress={onConfirm} style={styles.confirm} testID="confirm-ok">
              {confirmLabel}
            </ToviraButton>
          </Dialog.Actions>
        </ModalFrame>
      </Dialog>
    </Portal>
  );
}

/**
 * The button puts the caller's style last, so `alignSelf: 'auto'` overrides its own alignment, and
 * a long label can shrink beside "Cancel".
 */
const styles = StyleSheet.create({
  actions: { gap: 8 },
  confirm: { alignSelf: 'auto', flexShrink: 1 },
});
