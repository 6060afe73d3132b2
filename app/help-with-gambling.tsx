/*
 * Serves /help-with-gambling with HelpPage, taken from the my_bets module.
 */
import { HelpPage } from '@/my_bets';

export default HelpPage;
