/*
 * Dims the screen around a clear square, built from plain boxes instead of a mask: a shade above,
 * a row of shade, hole and shade, and a shade below. The caller picks the side with cutOutSize and
 * passes it in as size.
 */
import { StyleSheet, View } from 'react-native';

const cornerLength = 30;
const cornerRadius = 10;
const cornerWidth = 6;
const shade = 'rgba(0, 0, 0, 0.55)';
const cornerColor = '#FFFFFF';

/** Side of the square cut-out: small screens get the small one. */
export function cutOutSize(width: number, height: number): number {
  // The comparison is strict and either side can trigger it: 399 × 800 gives 150, 400 × 400 gives
  // 300.
  return width < 400 || height < 400 ? 150 : 300;
}

/** Darkens everything but a centred square, whose corners are marked. */
export function ScannerOverlay({ size }: { size: number }) {
  // The shades share the leftover space equally, which centres the hole: a height of 800 with a
  // 300 square leaves 250 above and below. Touches pass through the whole layer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-overlay">
      <View style={styles.shade} />
      <View style={[styles.row, { height: size }]}>
        <View style={styles.shade} />
        <View style={{ width: size, height: size }} testID="qr-cut-out">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/**
 * Each corner draws borders on its two outer sides only, which leaves an L-shaped mark with a
 * rounded bend.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: shade },
  row: { flexDirection: 'row' },
  corner: { position: 'absolute', width: cornerLength, height: cornerLength, borderColor: cornerColor },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: cornerWidth,
    borderLeftWidth: cornerWidth,
    borderTopLeftRadius: cornerRadius,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: cornerWidth,
    borderRightWidth: cornerWidth,
    borderTopRightRadius: cornerRadius,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: cornerWidth,
    borderLeftWidth: cornerWidth,
    borderBottomLeftRadius: cornerRadius,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: cornerWidth,
    borderRightWidth: cornerWidth,
    borderBottomRightRadius: cornerRadius,
  },
});
