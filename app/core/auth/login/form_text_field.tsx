import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useS } from '../../../l10n/l10n';
import { useFormField, type FormState, type TextFields } from '../../../utils/forms/use_form_state';

type InputProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'error' | 'label' | 'maxLength'
>;

interface Props<T extends TextFields<T>> extends InputProps {
  form: FormState<T>;
  name: keyof T & string;
  label: string;
  /** the field's checks in order; answers the first failing message, or true */
  validate: (value: string) => string | true;
  /** the longest text the server keeps for the field: typing and pasting stop there */
  maxLength: number;
  /** the count of characters shows always, or only once the text comes near its limit */
  counter?: 'always' | 'nearLimit';
}

/** From this share of its limit on, a field shows how many characters it holds. */
const nearLimitShare = 0.9;

/** A text field of a form that checks on submit and shows its message below. */
export function FormTextField<T extends TextFields<T>>({
  form,
  name,
  label,
  validate,
  maxLength,
  counter = 'nearLimit',
  ...input
}: Props<T>) {
  const s = useS();
  const {
    ref,
    value: text,
    onChange,
    error: message,
  } = useFormField(form, name, (value) =>
    // a text the server held before the limit came may be longer: it is not saved as it is
    value.length > maxLength ? s.textTooLong(maxLength) : validate(value),
  );
  const showCount = counter === 'always' || text.length >= maxLength * nearLimitShare;
  return (
    <View style={styles.field}>
      <TextInput
        {...input}
        ref={ref}
        mode="outlined"
        label={label}
        // the floating label is drawn beside the input, so the input carries its name itself
        accessibilityLabel={label}
        value={text}
        onChangeText={onChange}
        error={message !== undefined}
        maxLength={maxLength}
      />
      <View style={styles.below}>
        <HelperText
          type="error"
          visible={message !== undefined}
          style={styles.message}
          testID={`${name}-error`}
        >
          {message}
        </HelperText>
        {showCount && (
          <Text style={styles.counter} testID={`${input.testID ?? name}-counter`}>
            {`${text.length}/${maxLength}`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  below: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1 },
  counter: { fontSize: 12, color: '#757575', paddingTop: 4, paddingEnd: 12 },
});
