// What the rest of the app takes of Chances: its page, the chance of a set's partial match and a bet's return.
export { atLeastChance, betReturnPercent, returnText } from './models/chances';
export { ChancesPage } from './pages/ChancesPage';
