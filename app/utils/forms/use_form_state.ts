import { useEffect, useState } from 'react';

import { useValue } from '../use_value';
import { ValueNotifier } from '../value_notifier';

/** A field's checks in order: the first failing message, or true. */
export type FieldRule = (value: string) => string | true;

/** A form of text fields, by name. */
export type TextFields<T> = { [K in keyof T]: string };

/** Whether a field is checked again at each change, or only when the form is submitted. */
export type CheckMode = 'onSubmit' | 'onChange';

/** What the form needs of an input to move the cursor to it. */
export interface Focusable {
  focus(): void;
}

const noRule: FieldRule = () => true;

class FieldCell {
  readonly text: ValueNotifier<string>;
  readonly error = new ValueNotifier<string | undefined>(undefined);
  rule = noRule;
  input: Focusable | null = null;

  constructor(text: string) {
    this.text = new ValueNotifier(text);
  }

  readonly ref = (input: Focusable | null) => {
    this.input = input;
  };

  check(): boolean {
    const verdict = this.rule(this.text.value);
    this.error.value = verdict === true ? undefined : verdict;
    return verdict === true;
  }
}

/**
 * The texts and messages of one form. Each field keeps its own cells, so typing redraws that
 * field alone, not the page around the form.
 */
export class FormState<T extends TextFields<T>> {
  private readonly _cells = new Map<keyof T, FieldCell>();

  constructor(
    initial: T,
    private readonly _mode: CheckMode,
  ) {
    for (const name of Object.keys(initial) as (keyof T)[])
      this._cells.set(name, new FieldCell(initial[name]));
  }

  /** @internal the field binding's access to its cells */
  cell(name: keyof T): FieldCell {
    const cell = this._cells.get(name);
    if (cell === undefined) throw new Error(`no form field ${String(name)}`);
    return cell;
  }

  private _values(): T {
    return Object.fromEntries(Array.from(this._cells, ([name, cell]) => [name, cell.text.value])) as T;
  }

  change(name: keyof T, text: string): void {
    const cell = this.cell(name);
    cell.text.value = text;
    if (this._mode === 'onChange') cell.check();
  }

  /** Shows a message the server gave for the field; it stays until the field is checked again. */
  setError(name: keyof T, message: string): void {
    this.cell(name).error.value = message;
  }

  /** Checks one field now and shows its message; true when it passes. */
  trigger(name: keyof T): boolean {
    return this.cell(name).check();
  }

  setFocus(name: keyof T): void {
    this.cell(name).input?.focus();
  }

  /** New texts for every field; every message goes. */
  reset(values: T): void {
    for (const [name, cell] of this._cells) {
      cell.text.value = values[name];
      cell.error.value = undefined;
    }
  }

  /**
   * The submit action: checks every shown field, moves the cursor to the first that fails, and
   * only when all pass runs `onValid` with the texts. Its promise settles with the handler's.
   */
  handleSubmit(onValid: (values: T) => Promise<void> | void): () => Promise<void> {
    return async () => {
      // every field is checked, so that each shows its message at once
      const failing = Array.from(this._cells.values()).filter((cell) => !cell.check());
      if (failing.length > 0) {
        failing[0].input?.focus();
        return;
      }
      await onValid(this._values());
    };
  }

  /** @internal */
  attach(name: keyof T, rule: FieldRule): () => void {
    const cell = this.cell(name);
    cell.rule = rule;
    return () => {
      if (cell.rule === rule) cell.rule = noRule;
    };
  }
}

/** A form kept for the component's life; its first texts are `initial`. */
export function useFormState<T extends TextFields<T>>(
  initial: T,
  mode: CheckMode = 'onSubmit',
): FormState<T> {
  const [form] = useState(() => new FormState(initial, mode));
  return form;
}

export interface FieldBinding {
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
  ref: (input: Focusable | null) => void;
}

/** Binds one input to its form field: a field that is not shown is not checked. */
export function useFormField<T extends TextFields<T>>(
  form: FormState<T>,
  name: keyof T,
  rule: FieldRule,
): FieldBinding {
  const cell = form.cell(name);
  // the rule may close over what the page shows now (its texts, its provider)
  useEffect(() => form.attach(name, rule), [form, name, rule]);
  return {
    value: useValue(cell.text),
    error: useValue(cell.error),
    onChange: (text) => form.change(name, text),
    ref: cell.ref,
  };
}
