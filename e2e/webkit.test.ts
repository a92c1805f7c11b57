/*
 * Runs the shared engine journeys with `webkit` as their engine.
 */
import { engineJourneys } from './support/engineSuite';

engineJourneys('webkit');
