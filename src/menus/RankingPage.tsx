import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pages } from '../catalogue/pages';
import { backButtonHandler } from './backButtonHandler';
import { PageCloseButton } from './PageCloseButton';
import { RankingSideMenu } from './RankingSideMenu';
import { closePageClick } from './soundEffects';
import { TableRanking } from './TableRanking';
import { UserProfileModal } from './UserProfileModal';

export const page_background_color = '#000000';

export type RankingPageProps = Pick<NativeStackScreenProps<ParamListBase>, 'navigation'>;

/** The leaderboard: a period to choose, the player's own place, and every ranked player's profile. */
export function RankingPage({ navigation }: RankingPageProps) {
  const leave = useCallback(() => {
    closePageClick();
    // Opened from its own address there is no page beneath: the menu takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Pages.MainMenuPage);
  }, [navigation]);
  backButtonHandler(leave, true);

  return (
    <View style={styles.page} testID="ranking.page">
      <UserProfileModal />
      <PageCloseButton onPress={leave} />
      <RankingSideMenu />
      <TableRanking />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: page_background_color },
});
