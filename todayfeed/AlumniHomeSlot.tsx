// Phones carry the alumni home in their bundle: it is there at once.
export { AlumniHome as AlumniHomeSlot } from '../alumni/AlumniHome';
