// Imported first by the entry, ahead of the router.
import { runStartSteps } from './startSteps';

runStartSteps();
