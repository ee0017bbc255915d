/**
 * The app's stack on the phone: the platform's own screens and transitions. A .tsx like its browser
 * twin, since the bundler would take a plain .ts here before it looked for the .web.tsx.
 */
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
