import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useRef } from 'react';
import { Text, View } from 'react-native';

// The blank app as the phone's figures compare it: like the app, it holds the system's splash
// screen from its start and hides it at its first layout, so that both cold starts end at the same
// moment.
SplashScreen.preventAutoHideAsync();

function Blank() {
  const shown = useRef(true);
  const hideSplashScreen = () => {
    if (!shown.current) return;
    shown.current = false;
    SplashScreen.hide();
  };
  return (
    <View onLayout={hideSplashScreen}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
