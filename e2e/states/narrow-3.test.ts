/*
 * Runs the shared state checks at the 'narrow' size, passing 3.
 */
import { checkStates } from '../support/stateChecks';

checkStates('narrow', 3);
