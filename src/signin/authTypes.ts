export { AUTH, SUPPORT } from '../foundation/auth/sessionActions';
