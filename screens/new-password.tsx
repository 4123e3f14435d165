export { NewPassword as default } from '../signin/NewPassword';
