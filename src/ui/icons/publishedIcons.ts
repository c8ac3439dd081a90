// The published icon sets, drawn from their own fonts (declared on web by loadIconFonts).
import './loadIconFonts';

export { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
export { Ionicons } from '@react-native-vector-icons/ionicons/static';
export { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
export { EvilIcons } from '@react-native-vector-icons/evil-icons/static';
