import { StyleSheet, type ViewProps } from 'react-native';

import { BackgroundPicture } from './BackgroundPicture';

const APP_BACK = require('../../assets/images/backgrounds/app_back.png');

/** The app's background with its content centred; shown while the app gets ready. */
export function ConnectionScreen({ children }: Pick<ViewProps, 'children'>) {
  return (
    <BackgroundPicture source={APP_BACK} style={styles.screen} testID="connection_screen">
      {children}
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
