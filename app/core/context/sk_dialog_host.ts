/** A snack bar the host shows at the bottom of the main navigator. */
export interface SkSnackBar {
  readonly message: string;
  /** '#RRGGBB' */
  readonly backgroundColor: string;
  readonly durationMs: number;
  /** Label of the action that hides the snack bar. */
  readonly actionLabel: string;
}

export interface SkDialogAction {
  readonly label: string;
  /** What the dialog answers when this action is pressed. */
  readonly result?: unknown;
}

/** A modal dialog with a title, a text and its buttons in the order shown. */
export interface SkDialog {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly SkDialogAction[];
}

/** What the context needs of the root's snack-bar and dialog host. */
export interface SkDialogHost {
  /** Replaces the current snack bar with `snackBar`. */
  showSnackBar(snackBar: SkSnackBar): void;
  /** Removes the current snack bar at once. */
  hideSnackBar(): void;
  /**
   * Keeps snack bars `height` pixels above the bottom while `owner` asks for it (a page's bottom
   * buttons or bar); the request made last holds. A height of 0 takes the owner's request away.
   */
  keepSnackBarsAbove(owner: object, height: number): void;
  /** Shows a modal dialog; completes with the pressed action's result, or undefined when dismissed. */
  showDialog(dialog: SkDialog): Promise<unknown>;
}
