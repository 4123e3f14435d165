import { AppError, NOT_HERE } from '../errors';

/** The runner's text for a row that is gone or hidden. */
export const notHere = (): AppError => new AppError(NOT_HERE);
