/*
 * Holds the style that fills and centres the capture screens.
 */
import { StyleSheet } from 'react-native';

export const screenStyles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
