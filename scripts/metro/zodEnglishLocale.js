// Stands in for zod's table of locales in the app bundle. zod re-exports its forty-odd message
// tables as `z.locales`, which keeps them all in the bundle (about 200 KB); the app never switches
// zod's language (its parse failures are fixed English texts), and zod sets English by itself.
export { default as en } from 'zod/v4/locales/en.js';
