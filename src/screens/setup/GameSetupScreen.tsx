import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export default function GameSetupScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>New Battle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0E14' },
  text: { color: '#FFFFFF' },
});
