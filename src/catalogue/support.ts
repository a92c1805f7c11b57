/** Where the feedback mail goes; set EXPO_PUBLIC_GAME_EMAIL_SUPPORT for a build. */
export const GAME_EMAIL_SUPPORT: string =
  process.env.EXPO_PUBLIC_GAME_EMAIL_SUPPORT || 'support@korvel.game';
