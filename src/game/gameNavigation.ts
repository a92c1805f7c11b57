/** What the board needs of the page's navigation: leaving it. */
export interface GameNavigation {
  goBack: () => void;
}
