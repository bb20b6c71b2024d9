/*
 * Renders the dialog host view around its controller and drives the controller as the context
 * would. Host calls change value notifiers that the view listens to, so they run inside act;
 * results are then read from the dialog's promise, the notifiers or the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { skTheme } from '../config/themes/sk_theme';
import { SkDialogHostController, SkDialogHostView } from './sk_dialog_host_view';

function renderHost() {
  const host = new SkDialogHostController();
  render(
    <PaperProvider theme={skTheme}>
      <SkDialogHostView host={host} />
    </PaperProvider>,
  );
  return host;
}

const confirmation = {
  title: 'Connection error',
  content: 'Failed to connect to server',
  actions: [
    { label: 'Cancel', result: false },
    { label: 'Retry', result: true },
  ],
};

describe('SkDialogHostView', () => {
  it.each([
    ['Cancel', false],
    ['Retry', true],
  ])('answers the dialog with the result of %s and closes it', async (label, result) => {
    const host = renderHost();
    let answer: Promise<unknown> | undefined;
    // `void` keeps the promise from being returned to act, which would otherwise wait for an
    // answer that comes only with the press below.
    act(() => void (answer = host.showDialog(confirmation)));
    expect(screen.getByText('Failed to connect to server')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByText('Connection error')).toBeNull();
  });

  it('shows the latest snack bar only, and hides it with its action', () => {
    const host = renderHost();
    // The duration is a whole day (24 × 60 × 60 × 1000 ms), so neither bar can time out during the
    // test.
    const snackBar = { backgroundColor: '#800000', durationMs: 86_400_000, actionLabel: 'Close' };
    act(() => host.showSnackBar({ ...snackBar, message: 'first' }));
    act(() => host.showSnackBar({ ...snackBar, message: 'second' }));
    // The host holds one snack bar, not a queue: the second overwrites the first, and its new id
    // remounts the bar.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(host.snackBar.value).toBeUndefined();
  });

  it('shows dialog and snack-bar button labels as written', () => {
    const host = renderHost();
    act(() => void host.showDialog(confirmation));
    act(() =>
      host.showSnackBar({ message: 'm', backgroundColor: '#323232', durationMs: 4000, actionLabel: 'Close' }),
    );
    // the snack bar lies below the modal dialog
    for (const label of ['Cancel', 'Retry', 'Close']) {
      expect(
        StyleSheet.flatten(screen.getByText(label, { includeHiddenElements: true }).props.style)
          .textTransform,
      ).not.toBe('uppercase');
    }
  });

  it('keeps snack bars above the bottom buttons of the page that asked last', () => {
    const host = renderHost();
    // Owners are compared by identity, so two empty objects are two different pages.
    const main = {};
    const reset = {};
    const clearance = () => host.snackBarClearance.value;
    act(() => host.keepSnackBarsAbove(main, 56));
    // The list is now main 56, reset 72, and the last entry decides.
    act(() => host.keepSnackBarsAbove(reset, 72));
    expect(clearance()).toBe(72);
    // the covered page asks again on its focus before the leaving one lets go: the newer holds
    act(() => host.keepSnackBarsAbove(main, 56));
    // Asking again moved main to the end, giving reset 72, main 56. A height of 0 only removes the
    // owner's entry, so 56 remains.
    act(() => host.keepSnackBarsAbove(reset, 0));
    expect(clearance()).toBe(56);
    act(() =>
      host.showSnackBar({
        message: 'saved',
        backgroundColor: '#008000',
        durationMs: 4000,
        actionLabel: 'Close',
      }),
    );
    const wrapper = screen.getByText('saved').parent;
    // The offset sits on a wrapper some levels above the text, so climb to the nearest ancestor
    // whose style sets `bottom`.
    let node = wrapper;
    while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).bottom).toBe(56);
    // With no entries left, the clearance returns to 0.
    act(() => host.keepSnackBarsAbove(main, 0));
    expect(clearance()).toBe(0);
  });
});
