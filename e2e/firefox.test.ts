/*
 * Runs the shared browser journeys with Firefox as the engine.
 */
import { engineJourneys } from './support/engineSuite';

engineJourneys('firefox');
