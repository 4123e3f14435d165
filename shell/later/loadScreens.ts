// The chunk of later screens, fetched on demand. (Unit tests replace this
// with a plain require: jest runs no dynamic import().)
export const loadScreens = () => import('./laterScreens');
