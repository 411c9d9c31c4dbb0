// react-native-paper draws its own icons (the app bar's back arrow) from the
// MaterialCommunityIcons family; metro.config.js hands it this cut-down set.
import { MaterialCommunityIcons } from './AppIcons';

export default MaterialCommunityIcons;
