export { NewPassword as default } from '../core/signin/NewPassword';
