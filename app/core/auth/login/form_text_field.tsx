import type { ComponentProps } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type InputProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'label'
>;

interface Props<T extends FieldValues> extends InputProps {
  control: Control<T>;
  name: Path<T>;
  label: string;
  /** the field's checks in order; answers the first failing message, or true */
  validate: (value: string) => string | true;
}

/** A text field of a form that checks on submit and shows its message below. */
export function FormTextField<T extends FieldValues>({ control, name, label, validate, ...input }: Props<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
  } = useController({ control, name, rules: { validate } });
  const message = fieldState.error?.message;
  return (
    <View style={styles.field}>
      <TextInput
        {...input}
        ref={ref}
        mode="outlined"
        label={label}
        // the floating label is drawn beside the input, so the input carries its name itself
        accessibilityLabel={label}
        value={value as string}
        onChangeText={onChange}
        onBlur={onBlur}
        error={message !== undefined}
      />
      <HelperText type="error" visible={message !== undefined} testID={`${name}-error`}>
        {message}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({ field: { alignSelf: 'stretch' } });
