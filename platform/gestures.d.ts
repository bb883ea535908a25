// Sets up the native gesture system the stacks' swipe-back runs on. Loaded for its effect by the
// entry: gestures.native.ts (react-native-gesture-handler) and gestures.web.ts (nothing to set up).
export {};
