/*
 * Lays out the inside of one asset row from the `AssetInfo` it is given; it keeps no state and
 * handles no press, so opening the asset is left to the list around it.
 */
import type { AssetInfo } from '@skyloom/client';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { cardChevronColor, entityCardTextStyles as text, formatEntityDate } from '../../core/entity';

/** The content of an asset's list card: name and date, type, and a chevron. */
export function AssetCard({ asset }: { asset: AssetInfo }) {
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <View style={text.firstLine}>
          <Text style={text.name} numberOfLines={1} adjustsFontSizeToFit>
            {asset.name}
          </Text>
          <Text style={text.date}>{formatEntityDate(asset.createdTime)}</Text>
        </View>
        <Text style={text.secondary}>{asset.type}</Text>
      </View>
      <MaterialIcon name="chevron-right" size={24} color={cardChevronColor} />
    </View>
  );
}

/**
 * The column's `flex: 1` takes the width left by the chevron, gap and padding, which bounds the
 * name and keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, gap: 16 },
  column: { flex: 1, gap: 4 },
});
