export { Pending as default } from '../core/signin/Pending';
