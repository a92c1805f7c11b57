import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BackgroundPicture } from '../catalogue/widgets/BackgroundPicture';

import { loadAppFonts } from './appFonts';
import { inTasksOfTheirOwn } from './codeLoading';
import { RotateScreen } from './RotateScreen';
import { WindowFit, type Size } from './WindowFit';

// Also behind the app, where a window of another shape leaves room beside it.
const APP_BACK = require('../assets/images/backgrounds/app_back.png');

interface LoadedApp {
  App: ComponentType;
  /** The window the app's sizes were measured for. */
  laidOutFor: Size;
}

let appLoading: Promise<LoadedApp> | null = null;

// The app's modules in groups, each evaluated in a task of its own; a group's modules are also
// the next groups' imports.
const APP_GROUPS = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('./NavigationStack'),
  () => require('./configureStore'),
  () => require('../net/eventSocket'),
  () => require('./MainPage'),
];

function loadApp(): Promise<LoadedApp> {
  return (appLoading ??= inTasksOfTheirOwn(APP_GROUPS, () => {
    const { WINDOW_WIDTH, WINDOW_HEIGHT } =
      require('../catalogue/theme/mixins') as typeof import('../catalogue/theme/mixins');
    const { default: App } = require('./App') as typeof import('./App');
    return { App, laidOutFor: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } };
  }));
}

/**
 * A browser window can take any shape. The app is laid out for a landscape window: its modules,
 * which measure the window as they load, load only once the window is wider than tall, and later
 * shapes scale that layout to fit. A window taller than wide shows the rotate screen over the
 * app, which keeps its state underneath.
 */
export default function Root() {
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const [loaded, setLoaded] = useState<LoadedApp | null>(null);

  // The faces are the page's own, the rotate screen's too; nothing waits for them.
  useEffect(loadAppFonts, []);

  useEffect(() => {
    if (!landscape || loaded) return;
    let cancelled = false;
    loadApp().then((app) => {
      if (!cancelled) setLoaded(app);
    });
    return () => {
      cancelled = true;
    };
  }, [landscape, loaded]);

  return (
    <BackgroundPicture source={APP_BACK} style={styles.window}>
      {loaded ? (
        <WindowFit laidOutFor={loaded.laidOutFor} window={window} hidden={!landscape}>
          <loaded.App />
        </WindowFit>
      ) : null}
      {landscape ? null : <RotateScreen />}
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
