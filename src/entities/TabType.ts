/** The four main tabs, in the order of the tab bar. */
export enum TabType {
  HOME = 'HOME',
  DICTIONARY = 'DICTIONARY',
  MILESTONES = 'MILESTONES',
  PROFILE = 'PROFILE',
}
