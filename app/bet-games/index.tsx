/*
 * Serves /bet-games with BetGamesPage, which gets no props from the address.
 */
import { BetGamesPage } from '@/betgames/pages/BetGamesPage';

export default BetGamesPage;
