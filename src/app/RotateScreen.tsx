import { StyleSheet, Text, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { FONT_FAMILY_APP_TITLE, FONT_FAMILY_REGULAR } from '../catalogue/theme/fontFamilies';
import { translate } from '../catalogue/translate';
import { SNAPSHOT_KEY } from './persistence';
import { storeDict } from './storeDict';

/** The player's language: the store's once it exists, else the one saved by the last run. */
function currentLanguage(): unknown {
  if (storeDict.store) return storeDict.store.getState().authenticationReducer.settings?.LANGUAGE;
  try {
    const saved = JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null');
    return saved?.authenticationReducer?.settings?.LANGUAGE;
  } catch {
    return undefined;
  }
}

/**
 * Over the whole window while it is taller than wide: the game is played in landscape. It may
 * show before the app has loaded, so it uses no window-based sizes.
 */
export function RotateScreen() {
  const language = currentLanguage();
  return (
    <View style={styles.screen} accessibilityRole="alert" testID="rotate_screen">
      <View style={styles.phones}>
        <View style={[styles.phone, styles.upright]} />
        <View style={styles.arrow} />
        <View style={[styles.phone, styles.sideways]} />
      </View>
      <Text style={styles.title}>{translate(language, APP_TXT.game_title)}</Text>
      <Text style={styles.message}>{translate(language, APP_TXT.rotate_device)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.APP_COLOR_PRIMARY(1),
  },
  phones: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  phone: { borderWidth: 3, borderRadius: 8, borderColor: Colors.WHITE },
  upright: { width: 36, height: 64, opacity: 0.5 },
  sideways: { width: 64, height: 36, borderColor: Colors.APP_COLOR_HIGHLIGHT(1) },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 16,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 16,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.APP_COLOR_HIGHLIGHT(1),
  },
  title: { fontFamily: FONT_FAMILY_APP_TITLE, fontSize: 34, color: Colors.WHITE, marginBottom: 16 },
  message: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: 20,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
