/*
 * Serves /my-bets with MyBetsPage, which takes nothing from the address here.
 */
import { MyBetsPage } from '@/my_bets';

export default MyBetsPage;
