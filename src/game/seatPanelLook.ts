/**
 * A seat panel's height, how far it reaches in under the avatar, and the radius of its open end;
 * `moveBy` is how far a seat moved left is shifted back to the right.
 */
export function seatPanelLook(avatarSize: number, smallRadius: boolean) {
  return {
    height: 0.8 * avatarSize,
    marginLeft: -avatarSize / 2,
    radius: smallRadius ? 10 : 30,
    moveBy: avatarSize / 2,
  };
}
