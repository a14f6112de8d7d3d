import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { createWebIconSet } from './createWebIconSet';

// The same family name and files as @expo/vector-icons' own Ionicons (cut to the glyphs the app names).
export default createWebIconSet(glyphMap, 'ionicons', font);
