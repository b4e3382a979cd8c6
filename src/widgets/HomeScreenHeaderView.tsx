// Placeholder until the home tab's header lands.
export function HomeScreenHeaderView() {
  return <header>Let&apos;s learn some new words from...</header>;
}
