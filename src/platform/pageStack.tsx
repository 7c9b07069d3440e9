/** Android: pages stack in native screens. */
export {
  createNativeStackNavigator as createPageStack,
  type NativeStackScreenProps as PageStackScreenProps,
} from '@react-navigation/native-stack';
