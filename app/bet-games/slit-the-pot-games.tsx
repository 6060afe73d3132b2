/*
 * Serves /bet-games/slit-the-pot-games; the layout beside it attaches this screen's exit hooks.
 */
import { SlitThePotGamesPage } from '@/betgames/pages/SlitThePotGamesPage';

export default SlitThePotGamesPage;
