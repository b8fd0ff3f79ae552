/**
 * A blank app of the same React Native version: one trivial component.
 * `node scripts/bundle.mjs <platform> --entry scripts/blank/index.js --out
 * /tmp/blank/<platform>` measures what React Native itself costs, against
 * which the module's own bundle size is judged.
 */
import React from 'react';
import { AppRegistry, Text } from 'react-native';

function Blank() {
  return <Text>blank</Text>;
}

AppRegistry.registerComponent('Blank', () => Blank);
