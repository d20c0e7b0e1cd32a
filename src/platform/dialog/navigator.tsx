import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from '../accessibility/covered';
import { addBackKeyListener } from '../back_key/back_key';
import type { DialogProps } from './dialog';
import { DialogNavigator } from './dialog_navigator';
import { openSampleDialogIfAsked } from './dialog_preview';

export interface NavigatorHostProps {
  children: ReactNode;
  /** Draws each dialog; handed in, so that the web build can fetch it after start-up. */
  dialog: ComponentType<DialogProps>;
  navigator?: DialogNavigator;
}

/** Hosts the app's one page and, above it, the navigator's dialogs over the whole window. */
export function NavigatorHost({
  children,
  dialog: Dialog,
  navigator = DialogNavigator.shared,
}: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const top = entries.findLast((entry) => !entry.closing);
  const dialogOpen = top !== undefined;

  useEffect(() => {
    if (!dialogOpen) return;
    // Added when a dialog opens, so it is asked before the page's own guard.
    return addBackKeyListener(() => {
      if (!navigator.canPop) return false;
      navigator.pop();
      return true;
    });
  }, [dialogOpen, navigator]);

  useEffect(() => openSampleDialogIfAsked(navigator), [navigator]);

  return (
    <View style={styles.fill}>
      {/* Out of reach while a dialog covers it; `children` is the same element, left alone. */}
      <View style={styles.fill} testID="navigator-page" {...coveredProps(dialogOpen)}>
        {children}
      </View>
      {entries.map((entry) => (
        <Dialog
          key={entry.id}
          request={entry.request}
          closing={entry.closing}
          covered={dialogOpen && entry.id < top.id}
          onDismiss={() => navigator.close(entry.id)}
          onClosed={() => navigator.remove(entry.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
