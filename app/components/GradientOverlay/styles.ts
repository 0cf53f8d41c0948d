/*
 * Pins the overlay to its parent's top left, its drawing filling it.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: '100%' },
  fill: { ...StyleSheet.absoluteFill },
});
