import { StyleSheet, Text, View } from 'react-native';

/** A text in the middle of the space left to it. */
export function SkCenteredMessage({ text }: { text: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 14, color: '#282828', textAlign: 'center' },
});
