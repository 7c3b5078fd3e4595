// A late reply after Back moves nothing, on the replacement request forms.
// The cases: submitGuardCases.
import { describeLateReply } from './submitGuardCases';

describeLateReply('replacement');
