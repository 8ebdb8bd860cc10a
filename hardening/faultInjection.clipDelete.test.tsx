/*
 * Runs the 'clipDelete' group in a Jest module registry of its own.
 */
import { describeFaultFlows } from './flows';

describeFaultFlows('clipDelete');
