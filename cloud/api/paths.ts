// The app spells these paths on its own (src/data/apiService.ts), so tests pin them.
export const API_PREFIX = '/api/';
export const LOOKUP_PATH = '/api/v1/Auth/SignIn/CS';
export const AUTHENTICATE_PATH = '/api/v1/Auth/Authenticate';
export const API_PATHS = [LOOKUP_PATH, AUTHENTICATE_PATH] as const;
