/*
 * Tests the form hooks through a small page of two fields, each with its own rule. Page creates
 * the form and hands it out through an effect, so a test first renders, then types into the inputs
 * and calls the form's methods directly. Results are read from the drawn messages, from the mocked
 * focus calls and from a log of renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useFormField, useFormState, type CheckMode, type FieldRule, type FormState } from './use_form_state';

interface Pair {
  first: string;
  second: string;
}

/**
 * A rule answers true for a valid text and otherwise the message to show; blanks alone count as
 * empty here.
 */
const required: FieldRule = (value) => (value.trim() === '' ? 'required' : true);
/**
 * Three characters still pass: the page's initial "abc" is valid, "abcd" is not.
 */
const short: FieldRule = (value) => (value.length > 3 ? 'too long' : true);

let renders: string[] = [];

function Field({ form, name, rule }: { form: FormState<Pair>; name: keyof Pair; rule: FieldRule }) {
  // Logged in the render body, so every redraw of the field leaves one entry.
  renders.push(name);
  const { ref, value, onChange, error } = useFormField(form, name, rule);
  return (
    <View>
      <TextInput ref={ref} testID={name} value={value} onChangeText={onChange} />
      <Text testID={`${name}-error`}>{error}</Text>
    </View>
  );
}

let form: FormState<Pair>;
/**
 * The effect has run by the time render returns, so a test can use the form right after rendering,
 * but not before.
 */
const holdForm = (held: FormState<Pair>) => {
  form = held;
};

/**
 * With showSecond false the second field unmounts while the form, held by the page, lives on.
 */
function Page({ mode, showSecond = true }: { mode: CheckMode; showSecond?: boolean }) {
  renders.push('page');
  const pageForm = useFormState<Pair>({ first: '', second: 'abc' }, mode);
  useEffect(() => holdForm(pageForm), [pageForm]);
  return (
    <View>
      <Field form={pageForm} name="first" rule={required} />
      {showSecond && <Field form={pageForm} name="second" rule={short} />}
    </View>
  );
}

const errorOf = (name: keyof Pair) =>
  screen.getByTestId(`${name}-error`).props.children as string | undefined;
const type = (name: keyof Pair, text: string) => fireEvent.changeText(screen.getByTestId(name), text);
// the input last focused, by its test id: the instances themselves are too large to compare in a report
const focused = () =>
  ((TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1) as TextInput | undefined)?.props.testID;

beforeEach(() => {
  renders = [];
  // The mock is shared by all inputs and remembers its calls, so without clearing, focused() could
  // report an input from an earlier test.
  (TextInput.prototype.focus as jest.Mock).mockClear();
});

describe('useFormState submit', () => {
  it('checks every field, focuses the first that fails and runs nothing; then hands over the texts', async () => {
    render(<Page mode="onSubmit" />);
    const onValid = jest.fn();
    // Four characters break the second rule while the first field is still empty, so the submit
    // has two failures and must report both instead of stopping at one.
    type('second', 'abcd');
    await act(() => form.handleSubmit(onValid)());
    expect([errorOf('first'), errorOf('second')]).toEqual(['required', 'too long']);
    expect(focused()).toBe('first');
    expect(onValid).not.toHaveBeenCalled();

    type('first', 'x');
    type('second', 'ab');
    await act(() => form.handleSubmit(onValid)());
    expect([errorOf('first'), errorOf('second')]).toEqual([undefined, undefined]);
    expect(onValid).toHaveBeenCalledWith({ first: 'x', second: 'ab' });
  });

  it('settles with the handler: waits for it and passes its failure on', async () => {
    render(<Page mode="onSubmit" />);
    type('first', 'x');
    let finish = () => {};
    // The handler's promise stays open until finish is called, which holds the submit in its
    // waiting state.
    const pending = form.handleSubmit(() => new Promise<void>((resolve) => (finish = resolve)))();
    const settled = jest.fn();
    void pending.then(settled);
    // Gives a submit that did not wait the chance to settle, so that the next check would catch
    // it.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    finish();
    await act(() => pending);
    expect(settled).toHaveBeenCalled();

    const failure = new Error('refused');
    // toBe asks for the very same error object, not a copy or a wrapper.
    await expect(form.handleSubmit(() => Promise.reject(failure))()).rejects.toBe(failure);
  });

  it('a field that is not shown is not checked', async () => {
    const { rerender } = render(<Page mode="onSubmit" />);
    type('first', 'x');
    // This text would fail its rule, so the later submit can only succeed if the hidden field is
    // skipped; its text is still handed over.
    type('second', 'abcd');
    rerender(<Page mode="onSubmit" showSecond={false} />);
    const onValid = jest.fn();
    await act(() => form.handleSubmit(onValid)());
    expect(onValid).toHaveBeenCalledWith({ first: 'x', second: 'abcd' });
  });
});

describe('useFormState messages between submits', () => {
  it.each<[CheckMode, string | undefined]>([
    ['onSubmit', 'required'],
    ['onChange', undefined],
  ])('in %s mode, typing a valid text leaves the message as %p', async (mode, left) => {
    render(<Page mode={mode} />);
    // The empty first field fails here and shows "required", the message that typing then leaves
    // or clears.
    await act(() => form.handleSubmit(jest.fn())());
    type('first', 'x');
    expect(errorOf('first')).toBe(left);
  });

  it('in onChange mode each change is checked at once', () => {
    render(<Page mode="onChange" />);
    type('second', 'abcd');
    expect(errorOf('second')).toBe('too long');
  });

  it("a server's message stays through typing until the field is checked again", () => {
    render(<Page mode="onSubmit" />);
    // No rule produces this text, so it can only have come from setError.
    act(() => form.setError('first', 'wrong code'));
    type('first', 'x');
    expect(errorOf('first')).toBe('wrong code');
    // Set inside the callback because act does not hand back the callback's result directly.
    let passed = false;
    act(() => {
      passed = form.trigger('first');
    });
    expect(passed).toBe(true);
    expect(errorOf('first')).toBeUndefined();
  });

  it('reset puts new texts in every field and clears every message', async () => {
    render(<Page mode="onSubmit" />);
    // Raises a message on the first field, so that reset has something to clear.
    await act(() => form.handleSubmit(jest.fn())());
    act(() => form.reset({ first: 'Reza', second: 'ok' }));
    expect([screen.getByTestId('first').props.value, screen.getByTestId('second').props.value]).toEqual([
      'Reza',
      'ok',
    ]);
    expect([errorOf('first'), errorOf('second')]).toEqual([undefined, undefined]);
  });
});

describe('useFormState drawing and focus', () => {
  it('typing redraws the field alone, not the page or the other fields', () => {
    render(<Page mode="onChange" />);
    // Drops the entries from mounting, so that two changes must leave exactly two entries, both
    // from the field typed in.
    renders = [];
    type('first', 'x');
    type('first', 'xy');
    expect(renders).toEqual(['first', 'first']);
  });

  it('setFocus moves the cursor to the named field', () => {
    render(<Page mode="onSubmit" />);
    form.setFocus('second');
    expect(focused()).toBe('second');
  });
});
