// On the web the alumni home comes with the later chunk, fetched as soon as
// an alumnus lands on it, so nobody else's first screen carries its code.
import { later } from '../core/lazy/later';

export const AlumniHomeSlot = later('AlumniHome');
