// The screens of the signed-out stack, as its route table registers them. The browser build has its
// own list (authScreens.web.ts) that fetches each one but the login when first opened.
export { ForgotPassword } from '../screens/account/forgotPassword';
export { ConnectedLogin } from '../screens/account/login/Login';
export { SetPassword } from '../screens/account/setPassword/SetPassword';
export { VerifyEmail } from '../screens/account/verifyEmail';
export { VerifyIdentity } from '../screens/account/verifyIdentity';
export { ConnectedVerifyOTP } from '../screens/account/verifyOtp/VerifyOTP';
