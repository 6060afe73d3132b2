/*
 * Hands the shared state checks the 'doubled' screen size and 2.
 */
import { checkStates } from '../support/stateChecks';

checkStates('doubled', 2);
