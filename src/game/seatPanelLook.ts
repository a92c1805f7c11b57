/**
 * A seat panel's own look: its height, how far it reaches in under the avatar, its colours and
 * the radius of its open end.
 */
export function seatPanelLook(
  avatarSize: number,
  smallRadius: boolean,
  backgroundColor: string,
  borderColor: string,
) {
  const radius = smallRadius ? 10 : 30;
  return {
    height: 0.8 * avatarSize,
    marginLeft: -avatarSize / 2,
    backgroundColor,
    borderColor,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
  };
}

/** How far a seat moved left is shifted back to the right. */
export const seatShift = (avatarSize: number) => avatarSize / 2;
