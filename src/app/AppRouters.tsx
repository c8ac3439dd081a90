import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Starter } from '../signin';

const RootStack = createNativeStackNavigator();

/** The root stack of every screen; "starter" comes first. */
export function AppRouters() {
  return (
    <RootStack.Navigator initialRouteName="starter" screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="starter" component={Starter} initialParams={{ title: 'Starter' }} />
    </RootStack.Navigator>
  );
}
