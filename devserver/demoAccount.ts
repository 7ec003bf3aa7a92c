/** The demo login that `npm start` prints; the devserver's identity server accepts it. */
export const DEMO_USERNAME = 'demo@quorvia.test';
export const DEMO_PASSWORD = 'inspect offline';
