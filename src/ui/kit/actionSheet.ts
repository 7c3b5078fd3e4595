// The bottom sheet of choices (its provider wraps the app); the kit names it for screens.
export { useActionSheet } from '@expo/react-native-action-sheet';
