/** Pictures, colours and behaviour of the waiting room. */
export const WaitingRoomTheme = {
  /** Closing the waiting room also leaves its page. */
  goBackflag: true,
  loading_color: 'rgba(255, 254, 254, 0.8)',
  img_user: require('../assets/images/icons/user.png'),
  img_user_active: require('../assets/images/icons/user_active.png'),
  seat_size: 35,
  /** The waiting seat changes picture this often. */
  blink_ms: 500,
};
