/*
 * Shows a player's profile in a dialog and, for the player's own profile, offers editing. The body
 * requests the profile for the user it was opened with, then derives each figure on screen from
 * the store's userProfile entry, treating it as empty unless the request has succeeded. Two
 * separate conditions shape the view: the guest prop says whether somebody else is being looked
 * at, while the account type says whether the current player is logged in as a guest. Edits leave
 * through dispatched actions or a further dialog, so the body holds no copy of the profile.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { USER_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { AVATARS_MAP, avatarOrAddress } from '../catalogue/avatars';
import { Colors } from '../catalogue/theme/colors';
import { WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { growScale, USE_NATIVE_DRIVER } from '../catalogue/theme/useMotion';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Avatar } from '../catalogue/widgets/Avatar';
import { ProgressBar } from '../catalogue/widgets/ProgressBar';
import type { UserID } from '../state/authenticationReducer';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import { selectShallow } from '../state/selectShallow';
import type { AppDispatch, SharedState } from '../state/sharedState';
import { editUserProfileAction, getUserProfile } from '../state/userActions';
import { levelProgress } from './levelProgress';
import { ModalTemplate } from './ModalTemplate';
import { buttonClick } from './soundEffects';

export const img_profile_size = 80;
export const img_chips = require('../assets/images/icons/chips.png');
export const img_edit = require('../assets/images/icons/edit.png');
export const profile_header_background = Colors.APP_COLOR_DARK(0.75);
export const profile_text_box_background = Colors.APP_COLOR_PRIMARY(0.6);
export const profile_section_background = Colors.APP_COLOR_DARK(0.55);

/**
 * Taken once at load; the random draw picks from these keys.
 */
const AVATAR_KEYS = Object.keys(AVATARS_MAP);
const APPEAR_MS = 350;
/**
 * Name and level boxes share this fixed width, so the avatar between them stays centred however
 * long the name is. In a window 800 wide each box takes 200.
 */
const BOX_WIDTH = 0.25 * WINDOW_WIDTH;

/**
 * Tells whether the current player uses a guest account. This is unrelated to the guest prop of
 * the body, which is about whose profile is shown.
 */
const selectIsGuestAccount = (state: SharedState) =>
  state.authenticationReducer.userType === USER_TYPE.GUEST;

/**
 * The title is a text key, translated here, so callers pass an entry of APP_TXT and not finished
 * wording.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <TranslatedText text={title} style={styles.sectionTitle} />
      {children}
    </View>
  );
}

function Marks({ value }: { value: number }) {
  return (
    <View style={styles.marksRow}>
      <Image source={img_chips} style={styles.chips} />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The avatar fades in while it grows, once per opening: a refetch while open does not replay it. */
function ProfileAvatar({ iconID, shown }: { iconID: unknown; shown: boolean }) {
  const appear = useRef(new Animated.Value(0)).current;
  // Outlives changes of shown: a refetch turns shown off and on again, and without this flag the
  // second change would start the animation anew.
  const played = useRef(false);
  useEffect(() => {
    // Nothing is marked as played while the avatar is hidden, so the animation waits for the first
    // successful load instead of running unseen.
    if (!shown || played.current) return;
    played.current = true;
    Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [shown, appear]);
  // Stops an animation still running when the dialog goes away. It is a separate effect because a
  // cleanup in the one above would also run when shown changes.
  useEffect(() => () => appear.stopAnimation(), [appear]);
  // The placeholder has the avatar's width and height, so the boxes on either side do not move
  // sideways when the picture arrives.
  if (!shown) return <View style={styles.avatarSlot} testID="profile.avatar.empty" />;
  return (
    <Animated.View
      style={[
        styles.avatarSlot,
        styles.raised,
        { opacity: appear, transform: [{ scale: growScale(appear) }] },
      ]}
      testID="profile.avatar"
    >
      <Avatar size={img_profile_size} source={avatarOrAddress(iconID)} />
    </Animated.View>
  );
}

/**
 * Both fields are optional because they come from the params the modal was opened with. Leaving
 * both out means a null user ID and the player's own view.
 */
export interface UserProfileBodyProps {
  userID?: UserID | null;
  guest?: boolean;
}

/**
 * Lays out name, avatar and level in a header, the game statistics below, and level progress last
 * for the own view only. The guest prop alone decides that view; userID is not compared with the
 * current user, so the opener must set guest for other players.
 */
export function UserProfileBody({ userID = null, guest = false }: UserProfileBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = selectShallow((state) => state.userReducer.userProfile);
  const isGuestAccount = useSelector(selectIsGuestAccount);
  const ownView = !guest;

  // Runs on mount and whenever another user is asked for. A null userID is passed on as it is.
  useEffect(() => {
    dispatch(getUserProfile(userID));
  }, [dispatch, userID]);

  const success = profile.status === REQUEST_STATUS.SUCCESS;
  // Data of an earlier load is ignored while the status is anything but success, so figures of the
  // previously viewed player do not show during a new request. Meanwhile the name is blank, the
  // header level is a dash and the statistics read 0.
  const data = success ? profile.data : null;
  const details = data?.rankingDetails;
  const level = details?.level ?? 0;
  const wins = details?.winningGames ?? 0;
  const losses = details?.lossingGames ?? 0;
  const draws = details?.drawingGames ?? 0;
  const marks = details?.currentLevelMarks ?? 0;
  const maxMarks = details?.currentLevelMaxMarks ?? 0;
  // Before the data arrives this is called with 0 and 0, so levelProgress has to cope with a
  // maximum of zero.
  const progress = levelProgress(marks, maxMarks);
  // Requires loaded data as well as the own view, because the edit dialog is opened with the
  // current name already filled in.
  const nameEditable = ownView && success;

  const editName = () => {
    buttonClick();
    dispatch(openModal(MODAL_IDS.EDIT_USERNAME, { username: data?.username ?? '' }));
  };
  // Math.random stays below 1, so the index never reaches the length: with 10 keys, 0.37 gives
  // index 3 and 0.99 gives 9. The draw does not exclude the present avatar, so the same one can
  // come up again.
  const drawAvatar = () => {
    const key = AVATAR_KEYS[Math.floor(Math.random() * AVATAR_KEYS.length)];
    dispatch(editUserProfileAction(null, key));
  };

  // The number of games is the sum of the three results: 5 wins, 3 losses and 2 draws give 10. The
  // statistic labels serve as React keys and in test IDs, so they must differ from each other. In
  // the details, a player at level 4 with 30 of 120 marks sees level 4 with 30 at the left end,
  // level 5 with 120 at the right and the progress between them. The avatar button needs both an
  // own view and a guest account.
  return (
    <View style={styles.body} testID="profile.body">
      <View style={styles.header}>
        <Pressable
          disabled={!nameEditable}
          onPress={editName}
          style={[styles.textBox, styles.nameBox]}
          accessibilityRole={nameEditable ? 'button' : 'text'}
          accessibilityLabel={nameEditable ? 'Edit username' : undefined}
          testID="profile.name"
        >
          {nameEditable ? (
            <Image source={img_edit} style={styles.pencil} testID="profile.name.pencil" />
          ) : null}
          <Text style={[styles.value, styles.name]} numberOfLines={1} testID="profile.name.text">
            {success ? (data?.username ?? '') : ''}
          </Text>
        </Pressable>
        <View>
          <ProfileAvatar iconID={data?.iconID} shown={success} />
          {ownView && isGuestAccount ? (
            <Pressable
              onPress={drawAvatar}
              style={styles.avatarButton}
              accessibilityRole="button"
              accessibilityLabel="Draw a new avatar"
              testID="profile.avatar.change"
            >
              <Image source={img_edit} style={styles.avatarButtonIcon} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.textBox} testID="profile.level">
          <Text style={styles.value} numberOfLines={1}>
            <TranslatedText text={APP_TXT.profile_level} />
            {` ${success ? level : '-'}`}
          </Text>
        </View>
      </View>
      <View style={styles.gap} />
      <Section title={APP_TXT.statistics}>
        <View style={styles.statistics} testID="profile.statistics">
          {(
            [
              [APP_TXT.games, wins + losses + draws],
              [APP_TXT.wins, wins],
              [APP_TXT.loses, losses],
              [APP_TXT.draws, draws],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.statistic} testID={`profile.statistics.${label}`}>
              <TranslatedText text={label} style={styles.label} />
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      </Section>
      {ownView ? (
        <>
          <View style={styles.gap} />
          <Section title={APP_TXT.details}>
            <View style={styles.details} testID="profile.details">
              <View style={styles.detailEnd}>
                <Text style={styles.value}>
                  <TranslatedText text={APP_TXT.level} />
                  {` ${level}`}
                </Text>
                <Marks value={marks} />
              </View>
              <View style={styles.detailMiddle}>
                <ProgressBar persentage={progress} width={200} height={15} />
                <Text style={styles.value} testID="profile.details.progress">
                  {progress}
                </Text>
              </View>
              <View style={styles.detailEnd}>
                <Text style={styles.value}>
                  <TranslatedText text={APP_TXT.level} />
                  {` ${level + 1}`}
                </Text>
                <Marks value={maxMarks} />
              </View>
            </View>
          </Section>
        </>
      ) : null}
    </View>
  );
}

/** A player's avatar, name, level and statistics; the player's own adds level progress and editing. */
export function UserProfileModal() {
  // The body is written without props here; the template hands it the params of the opening
  // action, such as userID and guest, and the defaults cover those left out.
  return (
    <ModalTemplate modalID={MODAL_IDS.USER_PROFILE_MODAL} title="" closeModalIconEnable>
      <UserProfileBody />
    </ModalTemplate>
  );
}

/**
 * The loaded avatar is raised by 50. The header's padding of 12 absorbs part of that, so it stands
 * out by at most 38, which fits within the body's top padding of 40. Lowering that padding would
 * push the avatar out of the body.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch', paddingTop: 40 },
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: profile_header_background,
  },
  textBox: {
    width: BOX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginHorizontal: 8,
    borderRadius: 10,
    backgroundColor: profile_text_box_background,
  },
  nameBox: { justifyContent: 'flex-start' },
  pencil: { width: 13, height: 13, marginRight: 8 },
  name: { flexShrink: 1 },
  avatarSlot: { width: img_profile_size, height: img_profile_size },
  raised: { marginTop: -50 },
  avatarButton: {
    position: 'absolute',
    bottom: 0,
    right: 5,
    padding: 3,
    borderRadius: 12,
    backgroundColor: Colors.APP_COLOR_DARK(0.9),
  },
  avatarButtonIcon: { width: 15, height: 15 },
  gap: { height: 4 },
  section: { borderRadius: 12, padding: 6, backgroundColor: profile_section_background },
  sectionTitle: {
    ...Typography.FONT_BOLD,
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_14,
    marginBottom: 4,
  },
  statistics: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderRadius: 10,
    paddingVertical: 4,
    backgroundColor: profile_text_box_background,
  },
  statistic: { alignItems: 'center', minWidth: 60 },
  details: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  detailEnd: { alignItems: 'center' },
  detailMiddle: { alignItems: 'center', marginHorizontal: 10 },
  marksRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  chips: { width: 15, height: 15, marginRight: 8 },
  label: { ...Typography.FONT_REGULAR, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
  value: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
});
