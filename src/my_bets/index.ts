// What the rest of the app takes of My bets: its pages, the home section, and the controls it shows elsewhere.
export { AddBetPage } from './pages/AddBetPage';
export { HelpPage } from './pages/HelpPage';
export { MyBetsPage } from './pages/MyBetsPage';
export { MyBetsSection } from './views/MyBetsSection';
export { AddBetBtn } from './widgets/AddBetBtn';
export { useResultBetNotes } from './widgets/resultBetNotes';
