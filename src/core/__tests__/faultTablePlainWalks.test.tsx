// Every list and details screen of a plain school with its replies retyped.
import { RESHAPED_WALKS, WALK_TIMEOUT_MS, faultTable } from './faultTableRows';

faultTable(
  RESHAPED_WALKS.filter(walk => walk.name.includes("a plain school's")),
  WALK_TIMEOUT_MS,
);
