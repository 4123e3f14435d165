export { Pending as default } from '../signin/Pending';
