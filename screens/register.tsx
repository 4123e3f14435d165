import { later } from '../core/later/later';

export default later('Register');
