// What each fault of a server or a network does to the app; the walks of retyped replies run beside
// it in files of their own, so the three share the run's cores.
import { FAULTS, faultTable } from './faultTableRows';

faultTable(FAULTS);
