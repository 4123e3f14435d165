/*
 * Exports the component later returns for Register directly, with no wrapper function.
 */
import { later } from '../core/lazy/later';

export default later('Register');
