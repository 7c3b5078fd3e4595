// The screens of the signed-out stack, as its route table registers them. The browser build has its
// own list (authScreens.web.ts) that fetches each one but the login when first opened.
import { ForgotPassword } from '../screens/account/forgotPassword';
import { ConnectedLogin } from '../screens/account/login/Login';
import { SetPassword } from '../screens/account/setPassword/SetPassword';
import { VerifyEmail } from '../screens/account/verifyEmail';
import { VerifyIdentity } from '../screens/account/verifyIdentity';
import { ConnectedVerifyOTP } from '../screens/account/verifyOtp/VerifyOTP';

export const authScreens = {
  ConnectedLogin,
  ForgotPassword,
  SetPassword,
  VerifyEmail,
  VerifyIdentity,
  ConnectedVerifyOTP,
};
