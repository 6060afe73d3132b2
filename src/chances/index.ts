// What the rest of the app takes of Chances: its page, and the chance of a set's partial match.
export { atLeastChance } from './models/chances';
export { ChancesPage } from './pages/ChancesPage';
