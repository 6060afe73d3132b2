// What the rest of the app takes of Chances: its page (the arithmetic lives in the lottery core).
export { ChancesPage } from './pages/ChancesPage';
