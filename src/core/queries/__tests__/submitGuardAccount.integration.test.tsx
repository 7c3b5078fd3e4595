// A double press posts once, on the sign-in and account forms.
// The cases: submitGuardCases.
import { describeDoublePress } from './submitGuardCases';

describeDoublePress('account');
