/**
 * Names the app's pages; each value repeats its key, and PageName is the union of those values.
 */
export const Pages = {
  MainMenuPage: 'MainMenuPage',
  RankingPage: 'RankingPage',
  SingleplayerPage: 'SingleplayerPage',
  MultiplayerPage: 'MultiplayerPage',
  FriendlyPlayerPage: 'FriendlyPlayerPage',
} as const;

export type PageName = (typeof Pages)[keyof typeof Pages];
