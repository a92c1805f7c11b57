/*
 * Lists the ranking periods and requests the ranking for the selected one. The selection lives
 * here as local state; the result is not handled here, since the request is dispatched to the
 * store. A press only changes the selection, and an effect that follows the selection sends the
 * request, so the first load and later choices share one path.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '../catalogue/theme/colors';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { getRanking } from '../state/rankingActions';
import type { AppDispatch } from '../state/sharedState';
import { RANKING_OPTIONS, rankingFlags } from './rankingTable';
import { buttonClick } from './soundEffects';

/**
 * A lower bound, not a fixed width: in a window 800 wide the menu takes at least 200, and longer
 * labels can widen it.
 */
export const side_menu_minwidth = 0.25 * WINDOW_WIDTH;
export const img_logo_size = 0.25 * WINDOW_HEIGHT;
export const side_menu_logo = require('../assets/images/icons/ranking.png');
export const side_bar_color = 'rgba(0, 38, 77, 0.6)';
export const side_bar_border_color = 'rgba(0, 255, 255, 0.25)';
export const selected_option_color = 'rgba(23, 121, 186, 0.9)';
export const separator_color = 'rgba(255, 255, 255, 0.35)';

/** The periods of the ranking; the chosen one is asked for when chosen, and at first on all time. */
export function RankingSideMenu() {
  const dispatch = useDispatch<AppDispatch>();
  // An index into RANKING_OPTIONS, not an option's type, so the order of that list decides which
  // period is loaded first.
  const [selected, setSelected] = useState(0);

  // Runs on mount and when the index changes. Pressing the period already selected sets the same
  // index and so sends no new request.
  useEffect(() => {
    dispatch(getRanking(...rankingFlags(RANKING_OPTIONS[selected].type)));
  }, [selected, dispatch]);

  return (
    <View style={styles.menu} testID="ranking.side_menu">
      <Image source={side_menu_logo} style={styles.logo} />
      <View style={styles.separator} />
      {RANKING_OPTIONS.map((option, index) => (
        <Pressable
          key={option.type}
          onPress={() => {
            // Heard on every press, even one that leaves the selection as it is.
            buttonClick();
            setSelected(index);
          }}
          style={[styles.option, index === selected && styles.selected]}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          testID={`ranking.option.${option.type}`}
        >
          <TranslatedText text={option.label} style={styles.label} numberOfLines={1} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    minWidth: side_menu_minwidth,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    borderRightWidth: 1,
    borderRightColor: side_bar_border_color,
    backgroundColor: side_bar_color,
  },
  logo: { width: img_logo_size, height: img_logo_size, resizeMode: 'contain' },
  separator: { height: 3, width: '90%', backgroundColor: separator_color },
  option: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 4, borderRadius: 16 },
  selected: { backgroundColor: selected_option_color },
  label: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_16 },
});
