import { ImageBackground, StyleSheet, type ViewProps } from 'react-native';

const APP_BACK = require('../assets/images/backgrounds/app_back.png');

/** The app's background with its content centred; shown while the app gets ready. */
export function ConnectionScreen({ children }: Pick<ViewProps, 'children'>) {
  return (
    <ImageBackground
      source={APP_BACK}
      style={styles.screen}
      resizeMode="cover"
      testID="connection_screen"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
