/** The key the signed-in user's record is kept under in the store. */
export const CACHE_USER_DATA = 'CACHE_USER_DATA';
