// Every list and details screen of a plain school's teacher with the replies retyped.
import { RESHAPED_WALKS, WALK_TIMEOUT_MS, faultTable } from './faultTableRows';

faultTable(
  RESHAPED_WALKS.filter(walk => walk.name.endsWith("a plain school's teacher")),
  WALK_TIMEOUT_MS,
);
