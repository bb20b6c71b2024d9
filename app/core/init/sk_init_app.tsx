import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkProgressIndicator } from '../../widgets/sk_progress_indicator';
import { useSkContext } from '../context/sk_context_provider';

/** The first route: starts the context and shows the spinner until the session decides where to go. */
export function SkyloomInitApp() {
  const skContext = useSkContext();
  useEffect(() => {
    skContext
      .init()
      .catch((failure: unknown) => skContext.log.error('SkContext::init() ' + failure, failure));
  }, [skContext]);
  return <InitialSpinnerPage />;
}

/** A white page with the branded spinner in its centre. */
export function InitialSpinnerPage() {
  return (
    <View style={styles.page} testID="initial-page">
      <SkProgressIndicator size={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
