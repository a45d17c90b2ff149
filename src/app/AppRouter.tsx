import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { HomeScreen } from '../features/today/HomeScreen';
import { linkPrefixes } from './linkPrefixes';
import { NotFoundScreen } from './NotFoundScreen';
import {
  navigationRef,
  pathOfState,
  stateForLocation,
  type PageParamList,
} from '../navigation/navigation';
import { returnFocus } from '../navigation/focusReturn';
import { pageKeys } from '../navigation/pageKeys';
import { drawTimeFromParam } from '../navigation/routeTable';
import { StateScope } from '../state/StateScope';
import { screens } from './screenTable';
import { AppTheme, appTitle } from './theme';

const Stack = createNativeStackNavigator<PageParamList>();

// Matching, push and go are the app's own: the navigator only keeps the stack and the address bar.
const linking: LinkingOptions<PageParamList> = {
  prefixes: linkPrefixes,
  getStateFromPath: stateForLocation,
  getPathFromState: pathOfState,
};

function HistoryPage({ route }: NativeStackScreenProps<PageParamList, 'History'>) {
  // "_" stands for ":" in the location.
  const drawTime = drawTimeFromParam(route.params.time);
  return (
    <StateScope selectedDrawTime={drawTime}>
      <screens.History />
    </StateScope>
  );
}

function NotFoundPage({ route }: NativeStackScreenProps<PageParamList, 'NotFound'>) {
  return <NotFoundScreen location={route.params.path} />;
}

/** Every page appears and goes at once, opaque, and stays mounted while covered. */
const pageOptions = {
  headerShown: false,
  animation: 'none',
  presentation: 'card',
  gestureEnabled: true,
  contentStyle: { backgroundColor: AppTheme.colors.background },
} as const;

export function AppRouter() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={AppTheme}
      documentTitle={{ formatter: () => appTitle }}
      onStateChange={(state) => state && returnFocus(pathOfState(state))}
    >
      <Stack.Navigator
        screenOptions={pageOptions}
        initialRouteName="Home"
        UNSTABLE_router={pageKeys}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Animals" component={screens.Animals} />
        <Stack.Screen name="History" component={HistoryPage} />
        <Stack.Screen name="Calendar" component={screens.Calendar} />
        <Stack.Screen name="SevenDay" component={screens.SevenDay} />
        <Stack.Screen name="Threed" component={screens.Threed} />
        <Stack.Screen name="NotFound" component={NotFoundPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
