import iconFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** Phones bundle the icon library's whole face, as the library ships it. */
export default iconFont;
