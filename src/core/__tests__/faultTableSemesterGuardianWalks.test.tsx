// Every list and details screen of a semester school's guardian with the replies retyped.
import { RESHAPED_WALKS, WALK_TIMEOUT_MS, faultTable } from './faultTableRows';

faultTable(
  RESHAPED_WALKS.filter(walk => walk.name.endsWith("a semester school's guardian")),
  WALK_TIMEOUT_MS,
);
