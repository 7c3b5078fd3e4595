// A double press posts once, on the replacement request forms.
// The cases: submitGuardCases.
import { describeDoublePress } from './submitGuardCases';

describeDoublePress('replacement');
