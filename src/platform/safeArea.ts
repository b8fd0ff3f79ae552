/**
 * What the module takes from react-native-safe-area-context, from the files
 * that define it. Metro hands this file to every import of the library (see
 * metro.config.js): its entry re-exports every file with `export *`, whose
 * glue weighs more than the few names read here. The context is the
 * library's one module, so there is still one provider's value for all.
 */
export {
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context/src/SafeAreaContext';
export { SafeAreaView } from 'react-native-safe-area-context/src/SafeAreaView';
export { initialWindowMetrics } from 'react-native-safe-area-context/src/InitialWindow';
