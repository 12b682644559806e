// The app's one stack: the platform's native stack on phones.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
