// A late reply after Back moves nothing, on the announcement, attendance and progress forms.
// The cases: submitGuardCases.
import { describeLateReply } from './submitGuardCases';

describeLateReply('records');
