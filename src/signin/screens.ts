// The screens of this subsystem's routes: the app loads them when one is first opened.
export { Login } from './Login';
export { LocalLogin } from './LocalLogin';
export { ExternalLogin } from './ExternalLogin';
export { ForgotPassword } from './ForgotPassword';
export { Profile } from './Profile';
export { ZipMailModal } from './ZipMailModal';
