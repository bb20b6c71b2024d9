import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import type { SkDialog, SkDialogHost, SkSnackBar } from '../core/context/sk_dialog_host';
import { useValue } from '../utils/use_value';
import { ValueNotifier } from '../utils/value_notifier';

interface ShownSnackBar extends SkSnackBar {
  readonly id: number;
}

interface OpenDialog {
  readonly dialog: SkDialog;
  readonly close: (result: unknown) => void;
}

/** The snack bar and the dialogs the context shows; the view renders them. */
export class SkDialogHostController implements SkDialogHost {
  readonly snackBar = new ValueNotifier<ShownSnackBar | undefined>(undefined);
  private _shown = 0;
  /** open dialogs, the last one on top */
  readonly dialogs = new ValueNotifier<readonly OpenDialog[]>([]);

  showSnackBar(snackBar: SkSnackBar): void {
    this.snackBar.value = { ...snackBar, id: ++this._shown };
  }

  hideSnackBar(): void {
    this.snackBar.value = undefined;
  }

  /** How far above the bottom snack bars sit. */
  readonly snackBarClearance = new ValueNotifier(0);
  private _clearances: { owner: object; height: number }[] = [];

  keepSnackBarsAbove(owner: object, height: number): void {
    this._clearances = this._clearances.filter((c) => c.owner !== owner);
    if (height > 0) this._clearances.push({ owner, height });
    this.snackBarClearance.value = this._clearances[this._clearances.length - 1]?.height ?? 0;
  }

  showDialog(dialog: SkDialog): Promise<unknown> {
    return new Promise((resolve) => {
      const open: OpenDialog = {
        dialog,
        close: (result) => {
          this.dialogs.value = this.dialogs.value.filter((d) => d !== open);
          resolve(result);
        },
      };
      this.dialogs.value = [...this.dialogs.value, open];
    });
  }
}

/**
 * Renders the host's snack bar and its top dialog above every page of the shell. Button
 * labels show as the context words them, not in the toolkit's capitals.
 */
export function SkDialogHostView({ host }: { host: SkDialogHostController }) {
  const snackBar = useValue(host.snackBar);
  const clearance = useValue(host.snackBarClearance);
  const dialogs = useValue(host.dialogs);
  const top = dialogs[dialogs.length - 1];
  return (
    <Portal>
      {top && (
        <Dialog visible onDismiss={() => top.close(undefined)}>
          <Dialog.Title>{top.dialog.title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{top.dialog.content}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            {top.dialog.actions.map((action, i) => (
              <Button key={i} labelStyle={styles.asWritten} onPress={() => top.close(action.result)}>
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </Dialog>
      )}
      <Snackbar
        // a new snack bar replaces the previous one, and starts its own duration
        key={snackBar?.id ?? 0}
        visible={snackBar !== undefined}
        onDismiss={() => {
          if (host.snackBar.value === snackBar) host.hideSnackBar();
        }}
        duration={snackBar?.durationMs}
        style={{ backgroundColor: snackBar?.backgroundColor }}
        // above the page's bottom buttons, which stay reachable while it shows
        wrapperStyle={{ bottom: clearance }}
        action={
          snackBar && {
            label: snackBar.actionLabel,
            textColor: '#FFFFFF',
            labelStyle: styles.asWritten,
            onPress: () => host.hideSnackBar(),
          }
        }
      >
        <Text style={styles.snackBarText}>{snackBar?.message ?? ''}</Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  snackBarText: { color: '#FFFFFF' },
  // the dialog actions capitalise their buttons' labels otherwise
  asWritten: { textTransform: 'none' },
});
