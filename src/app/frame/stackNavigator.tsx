// On a phone the stack is the platform's own, with its screen transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
