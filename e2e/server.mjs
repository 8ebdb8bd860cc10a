// The browser suite serves the export with the same server as npm start.
export { contentSecurityPolicy, startServer } from '../scripts/static-server.mjs';
