// The stack navigator's web module reads InteractionManager off a namespace import of
// react-native, which drags every react-native-web export into the first load. Same value,
// imported by name.
export { InteractionManager } from 'react-native';
