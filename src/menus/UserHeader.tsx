/*
 * Draws the player's summary in the menu and opens the full profile when pressed. The identity
 * comes from the authentication slice and the displayed data from the user slice, which this
 * component asks to be reloaded whenever the connection or the current user changes. Until that
 * data has the success status, a cover with a spinner lies over the contents, which are still
 * rendered beneath it with blanks for missing fields.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { USER_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { avatarPicture } from '../catalogue/avatars';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Avatar } from '../catalogue/widgets/Avatar';
import { ProgressBar } from '../catalogue/widgets/ProgressBar';
import { Spinner } from '../catalogue/widgets/Spinner';
import { useNetworkConnected } from '../net/useNetworkConnected';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import { selectShallow } from '../state/selectShallow';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { getAppUserBasicDataAction } from '../state/userActions';
import { levelProgress } from './levelProgress';
import { MenuTheme } from './MenuTheme';
import { buttonClick } from './soundEffects';

/**
 * Kept outside the component so that the selector has the same identity on each render.
 */
const selectCurrentUserID = (state: SharedState) => state.authenticationReducer.currentUserID;
const selectIsGuest = (state: SharedState) =>
  state.authenticationReducer.userType === USER_TYPE.GUEST;

/** Who the player is: avatar, name, level, wins and progress to the next level. */
export function UserHeader() {
  const dispatch = useDispatch<AppDispatch>();
  const currentUserID = useSelector(selectCurrentUserID);
  const isGuest = useSelector(selectIsGuest);
  const connected = useNetworkConnected();
  const data = selectShallow((state) => state.userReducer.gameUserBasicData);

  // A login or logout changes the user, and a regained connection reloads the header.
  useEffect(() => {
    // The strict comparison holds the request back for any value but true. A dropped connection
    // reruns the effect without a dispatch, and its return triggers the reload.
    if (connected === true) dispatch(getAppUserBasicDataAction(currentUserID));
  }, [connected, currentUserID, dispatch]);

  // No guest flag is passed, so the profile falls back to its own-player view with editing and
  // level details. The leaderboard opens the same modal with guest set to true.
  const openProfile = () => {
    buttonClick();
    dispatch(
      openModal(MODAL_IDS.USER_PROFILE_MODAL, {
        userID: currentUserID,
      }),
    );
  };

  // The meaning of iconSrc depends on the account: for a guest it is resolved through
  // avatarPicture, for other accounts it is an image address wrapped as a uri source. Without an
  // address the default of avatarPicture(null) is used. The memo keeps the source object the same
  // between renders until one of its two inputs changes.
  const picture = useMemo(() => {
    if (isGuest) return avatarPicture(data.iconSrc);
    return data.iconSrc ? { uri: data.iconSrc } : avatarPicture(null);
  }, [isGuest, data.iconSrc]);

  return (
    <Pressable
      onPress={openProfile}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel="Your profile"
      testID="menu.user_header"
    >
      <Avatar size={MenuTheme.avatar_size} source={picture} />
      <View style={styles.nameColumn}>
        <Text style={styles.name} numberOfLines={1} testID="menu.user_header.username">
          {data.username ?? ''}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          <TranslatedText text={APP_TXT.level} />
          {` ${data.level ?? ''}`}
        </Text>
      </View>
      <View style={styles.winsColumn}>
        <View style={styles.winsRow}>
          <Text style={styles.detail}>{data.awards ?? ''}</Text>
          <Image source={MenuTheme.award_image} style={styles.award} />
        </View>
        <ProgressBar
          persentage={levelProgress(data.currentMarks, data.totalMarks)}
          width={MenuTheme.process_bar_size.width}
          height={MenuTheme.process_bar_size.height}
        />
      </View>
      {data.status === REQUEST_STATUS.SUCCESS ? null : (
        <View style={styles.cover} pointerEvents="none" testID="menu.user_header.loading">
          <Spinner size="small" color={Colors.WHITE} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The cover fills the whole box, and the box's hidden overflow clips it to the rounded corners. It
 * has to remain the last child so that it is drawn over the rest, and its pointerEvents setting
 * lets presses through, so the profile can be opened even while the data is loading. Since the
 * cover is tied to the success status alone, a failed request leaves it in place too.
 */
const styles = StyleSheet.create({
  // Shrinks only when the title beside it needs the room; the name takes what it needs.
  box: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.MAIN_PAGE_HEADER,
  },
  nameColumn: { marginLeft: 8, flexShrink: 1 },
  name: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
  detail: { ...Typography.FONT_REGULAR, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
  winsColumn: { marginLeft: 10, alignItems: 'flex-start' },
  winsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  award: { width: 16, height: 16, marginLeft: 4 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
