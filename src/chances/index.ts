// What the rest of the app takes of Chances: its page.
export { ChancesPage } from './pages/ChancesPage';
