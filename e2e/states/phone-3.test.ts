/*
 * Runs the shared state checks at the 'phone' size, passing 3.
 */
import { checkStates } from '../support/stateChecks';

checkStates('phone', 3);
