// A double press posts once, on the announcement, attendance and progress forms.
// The cases: submitGuardCases.
import { describeDoublePress } from './submitGuardCases';

describeDoublePress('records');
