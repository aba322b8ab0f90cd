// The stack navigator reads InteractionManager through `import * as ReactNative`, which keeps every export of
// react-native-web in the web bundle; this named import lets the unused ones go.
export { InteractionManager } from 'react-native';
