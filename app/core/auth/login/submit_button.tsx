/*
 * Draws the filled button of a sign-in form at a fixed height, exported so that a page can keep
 * its messages clear of the button.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

export const submitButtonHeight = 48;

/** The full-width button that ends a sign-in form. */
export function SubmitButton({ label, onPress, testID }: Props) {
  return (
    <Button mode="contained" onPress={onPress} contentStyle={styles.content} testID={testID}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({ content: { height: submitButtonHeight } });
