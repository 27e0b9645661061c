/* React Native's Jest setup stubs XMLHttpRequest and Expo's replaces fetch: talk to the local server over Node's own. */
import axios from 'axios';

axios.defaults.adapter = 'http';

const saved = (globalThis as { __nodeWeb?: Record<string, unknown> }).__nodeWeb;
if (saved) Object.assign(globalThis, saved);
