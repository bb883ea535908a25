// The library must be set up before any navigator is drawn.
import 'react-native-gesture-handler';
