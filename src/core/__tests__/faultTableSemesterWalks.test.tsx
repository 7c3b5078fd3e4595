// Every list and details screen of a semester school with its replies retyped.
import { RESHAPED_WALKS, WALK_TIMEOUT_MS, faultTable } from './faultTableRows';

faultTable(
  RESHAPED_WALKS.filter(walk => walk.name.includes("a semester school's")),
  WALK_TIMEOUT_MS,
);
