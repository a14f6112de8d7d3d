import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { createWebIconSet } from './createWebIconSet';

// The same family name and files as @expo/vector-icons' own MaterialIcons (cut to the glyphs the app names).
export default createWebIconSet(glyphMap, 'material', font);
